export { Barcode } from './Barcode';
export type { BarcodeProps } from './Barcode';
