// The core's single entry point: every service that screens use is reached from here.
export * from './events';
export * from './analytics/analytics';
export { registerEventForwarder } from './analytics/EventForwarder';
export * from './platform';
export * from './config/buildSettings';
export * from './api';
export * from './storage';
export * from './settings';
export * from './data/store';
export * from './i18n';
export * from './theme';
export * from './data/member';
export * from './data/glowsheets';
export * from './data/wallet';
export * from './data/giftcards';
export * from './data/subscriptions';
export * from './data/geofence';
export * from '@/core/data/shop';
