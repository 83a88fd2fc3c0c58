import { placeholderScreen } from '@/features/PlaceholderScreen';

export const AccountHistoryScreen = placeholderScreen('navigation.accountHistory', 'AccountHistory');
