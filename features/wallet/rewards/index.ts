// The rewards pieces the offers and home screens share.
export { RewardsScreen } from './RewardsScreen';
export { RewardsHeader, BalanceBlock } from './RewardsHeader';
export type { RewardsHeaderProps } from './RewardsHeader';
export { RewardSliderBox } from './RewardSliderBox';
export type { RewardSliderBoxProps } from './RewardSliderBox';
export { RewardDetailModal, detailReward, galleryImages } from './RewardDetailModal';
export type { RewardDetailModalProps, RewardDetailType } from './RewardDetailModal';
export {
  RedeemConfirmationModal,
  redeemedAtText,
  validUntilText,
  confirmationPicture,
} from './RedeemConfirmationModal';
export type { RedeemConfirmationModalProps } from './RedeemConfirmationModal';
export { ExpirationCountdown, COUNTDOWN_TICK_MS } from './ExpirationCountdown';
export { ProgressBar } from './ProgressBar';
export { ImageGallery, bringToFront } from './ImageGallery';
export { groupRewardsByPoints, pointsOfKey } from './rewardGroups';
export type { RewardGroups, RewardsByPoints } from './rewardGroups';
export { countdownParts, parseDateTime } from './countdown';
