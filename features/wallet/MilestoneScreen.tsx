export { MilestoneScreen } from './milestones/MilestoneScreen';
