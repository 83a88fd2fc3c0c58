import { useCallback, useEffect, useRef, useState } from 'react';
import { requestLocationPermission, type LocationPermission } from '@/core/platform/devicePosition';

/** How often the shop asks again for the position while it shows. */
export const PERMISSION_RECHECK_MS = 5000;

/**
 * The location permission as the latest request answered it (undefined before the first answer),
 * asked at mount and again every 5 s, and at once through `askAgain`; no request starts while one
 * is unanswered.
 */
export function useLocationPermission(): { status: LocationPermission | undefined; askAgain: () => void } {
  const [status, setStatus] = useState<LocationPermission | undefined>(undefined);
  const asking = useRef(false);
  const mounted = useRef(true);
  const ask = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    requestLocationPermission()
      .then((answer) => mounted.current && setStatus(answer))
      .catch(() => mounted.current && setStatus('unavailable'))
      .finally(() => {
        asking.current = false;
      });
  }, []);
  useEffect(() => {
    mounted.current = true;
    ask();
    const timer = setInterval(ask, PERMISSION_RECHECK_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [ask]);
  return { status, askAgain: ask };
}
