export * from './types';
export * from './operations';
export { useGlowsheets } from './useGlowsheets';
export { useGlowSheetFilter } from './useGlowSheetFilter';
export { GlowsheetProvider, useGlowsheet, readPushedKeys, GLOWSHEET_ANNOUNCE_DELAY_MS } from './GlowsheetProvider';
export type { GlowsheetContextValue } from './GlowsheetProvider';
export { requestUserPermission, getFCMToken, notificationListener } from './push';
