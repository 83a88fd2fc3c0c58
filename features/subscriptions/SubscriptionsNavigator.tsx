import { placeholderScreen } from '@/features/PlaceholderScreen';

export const SubscriptionsNavigator = placeholderScreen('navigation.premium', 'Subscriptions');
