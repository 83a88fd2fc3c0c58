export { ErrorBoundary, ConfigurationErrorView, errorText } from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
export { ModalProvider, useModal } from './ModalProvider';
export type { ModalContextValue } from './ModalProvider';
export { AlertModal, TERMS_REQUIRED_MESSAGE } from './AlertModal';
export type { AlertModalProps } from './AlertModal';
export { SignaturePad } from './signaturePadLoader';
export type { SignaturePadProps } from './SignaturePad';
export { useToast, successToast, errorToast, customToast, hideToast, TOAST_DURATION_MS } from './useToast';
export type { ToastPlacement, CustomToastContent } from './useToast';
export { ToastHost } from './ToastHost';
export { useToastErrorReport } from './useToastErrorReport';
export { LoadingOverlay } from './LoadingOverlay';
export type { LoadingOverlayProps } from './LoadingOverlay';
export { SubmitSpinner } from './SubmitSpinner';
// WalletDialog is imported from its own module ('@/ui/feedback/WalletDialog'): this index loads at
// start, and only screens that load later use the dialog.
