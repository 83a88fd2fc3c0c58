export { QuaybloomPayNavigator } from './QuaybloomPayNavigator';
export { ReceivedGiftCardsModal } from './ReceivedGiftCardsModal';
export type { ReceivedGiftCardsModalProps } from './ReceivedGiftCardsModal';
export { GiftCardInboxBanner } from './GiftCardInboxBanner';
export { claimableGrants, openNotices } from './inbox/inboxRules';
export * from './rules';
export * from './flowRules';
