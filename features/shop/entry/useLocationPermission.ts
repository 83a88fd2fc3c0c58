import { useEffect, useRef, useState } from 'react';
import { requestLocationPermission, type LocationPermission } from '@/core/platform/devicePosition';

/** How often the shop asks again for the position while it shows. */
export const PERMISSION_RECHECK_MS = 5000;

/**
 * The location permission as the latest request answered it (undefined before the first answer),
 * asked at mount and again every 5 s; no request starts while one is unanswered.
 */
export function useLocationPermission(): LocationPermission | undefined {
  const [status, setStatus] = useState<LocationPermission | undefined>(undefined);
  const asking = useRef(false);
  useEffect(() => {
    let mounted = true;
    const ask = () => {
      if (asking.current) return;
      asking.current = true;
      requestLocationPermission()
        .then((answer) => mounted && setStatus(answer))
        .catch(() => mounted && setStatus('unavailable'))
        .finally(() => {
          asking.current = false;
        });
    };
    ask();
    const timer = setInterval(ask, PERMISSION_RECHECK_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, []);
  return status;
}
