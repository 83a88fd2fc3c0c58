export { SubscriptionsNavigator } from './SubscriptionsNavigator';
