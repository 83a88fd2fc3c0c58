import { placeholderScreen } from '@/features/PlaceholderScreen';

export const MilestoneScreen = placeholderScreen('navigation.milestones', 'Milestones');
