import { useMemo } from 'react';
import Toast from 'react-native-toast-message';
import { newToastId, setShownToastId } from './toastState';

export const TOAST_DURATION_MS = 4000;

export type ToastPlacement = 'top' | 'bottom';

export type KitToastProps = { id: string; title: string; description?: string };

function show(type: 'success' | 'error', title: string, description: string | undefined, position: ToastPlacement) {
  const id = newToastId();
  const props: KitToastProps = { id, title, description };
  Toast.show({
    type,
    position,
    visibilityTime: TOAST_DURATION_MS,
    autoHide: true,
    props,
    onShow: () => setShownToastId(id),
  });
  setShownToastId(id);
}

export function successToast(title: string, description?: string, placement?: ToastPlacement) {
  show('success', title, description, placement ?? 'bottom');
}

/** Error toasts always show at the bottom. */
export function errorToast(title: string, description?: string) {
  show('error', title, description, 'bottom');
}

export function useToast() {
  return useMemo(() => ({ successToast, errorToast }), []);
}
