// On the phones the sheet library is part of the bundle, so a sheet is the library's own modal.
export { ModalSheet as ActionSheet } from './ModalSheet';
export type { ActionSheetProps } from './ModalSheet';
