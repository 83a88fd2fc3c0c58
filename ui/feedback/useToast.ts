import type React from 'react';
import { useMemo } from 'react';
import { withToasts } from './toastService';
import { getShownToastId, newToastId, setShownToastId } from './toastState';

export const TOAST_DURATION_MS = 4000;

export type ToastPlacement = 'top' | 'bottom';

export type KitToastProps = { id: string; title: string; description?: string };

/** What a caller-made toast draws; `close` closes this toast only. */
export type CustomToastContent = (toast: { id: string; close: () => void }) => React.ReactNode;

export type CustomToastProps = { id: string; content: CustomToastContent };

function show(type: string, props: KitToastProps | CustomToastProps, position: ToastPlacement, visibilityTime: number) {
  withToasts((toasts) =>
    toasts.show({
      type,
      position,
      visibilityTime,
      autoHide: true,
      props,
      onShow: () => setShownToastId(props.id),
    }),
  );
  setShownToastId(props.id);
}

export function successToast(title: string, description?: string, placement?: ToastPlacement) {
  show('success', { id: newToastId(), title, description }, placement ?? 'bottom', TOAST_DURATION_MS);
}

/** Error toasts always show at the bottom. */
export function errorToast(title: string, description?: string) {
  show('error', { id: newToastId(), title, description }, 'bottom', TOAST_DURATION_MS);
}

/** Closes the toast shown under `id`; a newer toast shown in its place stays. */
export function hideToast(id: string) {
  if (getShownToastId() !== id) return;
  setShownToastId(null);
  withToasts((toasts) => toasts.hide());
}

/** Shows a toast of the caller's own content under a new identifier, which it returns. */
export function customToast(
  content: CustomToastContent,
  { placement = 'bottom', duration = TOAST_DURATION_MS }: { placement?: ToastPlacement; duration?: number } = {},
): string {
  const id = newToastId();
  const props: CustomToastProps = { id, content };
  show('custom', props, placement, duration);
  return id;
}

export function useToast() {
  return useMemo(() => ({ successToast, errorToast, customToast, hideToast }), []);
}
