import { placeholderScreen } from '@/features/PlaceholderScreen';

export const AccountNavigator = placeholderScreen('navigation.profile', 'Profile');
