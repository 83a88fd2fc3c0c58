export { RewardsScreen } from './rewards/RewardsScreen';
