export { observer, Observer } from './observer';
export type { EventHandler, PatternEvent, PatternHandler } from './observer';
