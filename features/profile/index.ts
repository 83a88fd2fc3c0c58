export { AccountHeaderRight } from './AccountHeaderRight';
export { ProfileScreen } from './ProfileScreen';
export type { ProfileScreenProps } from './ProfileScreen';
export { QRCodeView } from './QRCodeView';
export type { QRCodeViewProps } from './QRCodeView';
export { AccountInformationScreen } from './information/AccountInformationScreen';
export { LanguageChoice, defaultLanguages } from './LanguageChoice';
