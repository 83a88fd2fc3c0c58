export { AccountHistoryScreen } from './AccountHistoryScreen';
export { RewardsScreen } from './RewardsScreen';
export { OffersScreen } from './OffersScreen';
export { MilestoneScreen } from './MilestoneScreen';
export { MessagesNavigator, ConvosContainer, MessageDetail } from './MessagesNavigator';
export type { MessagesStackParams } from './MessagesNavigator';
export { ReferScreen } from './ReferScreen';
export { HomePage } from './HomePage';
