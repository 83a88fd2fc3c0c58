import { useEffect, useEffectEvent } from 'react';
import { devLog } from '@/core/platform/devLog';
import { errorToast } from './useToast';

/** Shows an error toast each time `error` changes to a value that is set. */
export function useToastErrorReport({
  title,
  description,
  error,
}: {
  title: string;
  description?: string;
  error: unknown;
}) {
  // Only a new error is reported; a changed title or description alone is not.
  const report = useEffectEvent(() => {
    devLog(description, 'error');
    errorToast(title, description);
  });
  useEffect(() => {
    if (error === undefined || error === null || error === false || error === '') return;
    report();
  }, [error]);
}
