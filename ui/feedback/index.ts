export { ErrorBoundary, ConfigurationErrorView, errorText } from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
export { ModalProvider, useModal } from './ModalProvider';
export type { ModalContextValue } from './ModalProvider';
export { SignaturePad } from './signaturePadLoader';
export type { SignaturePadProps } from './SignaturePad';
export { useToast, successToast, errorToast, customToast, hideToast, TOAST_DURATION_MS } from './useToast';
export type { ToastPlacement, CustomToastContent } from './useToast';
export { ToastHost } from './ToastHost';
export { useToastErrorReport } from './useToastErrorReport';
export { LoadingOverlay } from './LoadingOverlay';
export type { LoadingOverlayProps } from './LoadingOverlay';
export { SubmitSpinner } from './SubmitSpinner';
// Dialog, ConfirmDialog and AlertModal are imported from their own modules ('@/ui/feedback/Dialog',
// '@/ui/feedback/ConfirmDialog', '@/ui/feedback/alert/AlertModal'): this index loads at start, and
// only screens that load later use the dialogs.
