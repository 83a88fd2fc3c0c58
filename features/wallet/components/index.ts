// Views shared by the wallet screens.
export { NoDataPlaceholder, PLACEHOLDER_REST_MS } from './NoDataPlaceholder';
export type { NoDataPlaceholderProps } from './NoDataPlaceholder';
export { SuspendedAccountModal } from './SuspendedAccountModal';
export { UpdateMemberFieldModal, BIRTHDAY_FIELD, EMAIL_FIELD, birthdayText } from './UpdateMemberFieldModal';
export type { UpdateMemberFieldModalProps } from './UpdateMemberFieldModal';
export { GiftCardClaimModal, claimPanel } from './GiftCardClaimModal';
export type { GiftCardClaimModalProps, ClaimPanel } from './GiftCardClaimModal';
