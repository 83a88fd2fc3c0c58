import { useEffect } from 'react';

/** While `active`, the Escape key calls `onClose`. */
export function useCloseRequest(active: boolean, onClose: (() => void) | undefined) {
  useEffect(() => {
    if (!active || !onClose) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    globalThis.addEventListener('keydown', onKey);
    return () => globalThis.removeEventListener('keydown', onKey);
  }, [active, onClose]);
}
