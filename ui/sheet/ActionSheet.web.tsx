// In the browser every sheet is drawn by the app's sheet host, which loads the sheet library.
export { HostedSheet as ActionSheet } from './HostedSheet';
export type { ActionSheetProps } from './ModalSheet';
