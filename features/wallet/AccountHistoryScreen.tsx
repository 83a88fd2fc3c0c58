export { AccountHistoryScreen } from './history/AccountHistoryScreen';
