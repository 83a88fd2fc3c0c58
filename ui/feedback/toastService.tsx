// The toast library as the kit uses it. On phones it is part of the bundle and its host is drawn at
// start; the web build loads it with the first toast (toastService.web.tsx).
import Toast from 'react-native-toast-message';

export type ToastApi = Pick<typeof Toast, 'show' | 'hide'>;

/** Runs `run` with the toast library once its host can show a toast: here, at once. */
export function withToasts(run: (toasts: ToastApi) => void): void {
  run(Toast);
}

/** The library's host, drawn where the toasts show. */
export const ToastLayer = Toast;
