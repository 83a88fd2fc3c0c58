import { placeholderScreen } from '@/features/PlaceholderScreen';

export const RewardsScreen = placeholderScreen('navigation.rewards', 'Rewards');
