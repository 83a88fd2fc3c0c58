export { AccountHeaderRight } from '@/navigation/headers/AccountHeaderRight';
export { ProfileScreen } from './ProfileScreen';
export type { ProfileScreenProps } from './ProfileScreen';
export { QRCodeView } from '@/ui/barcode/QRCodeView';
export type { QRCodeViewProps } from '@/ui/barcode/QRCodeView';
export { AccountInformationScreen } from './information/AccountInformationScreen';
export { LanguageChoice, defaultLanguages } from './LanguageChoice';
