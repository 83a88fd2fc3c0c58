import { placeholderScreen } from '@/features/PlaceholderScreen';

export const QuaybloomPayNavigator = placeholderScreen('navigation.quaybloompay', 'QuaybloomPay');
