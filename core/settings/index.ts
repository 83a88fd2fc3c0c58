export type {
  AppSettings,
  AppSettingsValues,
  GlobalSettings,
  LanguageOption,
  NavItem,
  PageHeaderConfig,
} from './types';
export { defaultAppSettings } from './defaults';
export { mergeSettings } from './merge';
export { checkNavItems, checkMergedNavRoutes } from './checks';
export type { NavItemError, SettingsErrorRecord } from './checks';
export { AppSettingsProvider, useAppSettings } from './AppSettingsProvider';
export {
  activateChangeEnv,
  builtInGlobalSettings,
  eventApiKeys,
  fetchAppSettings,
  getGlobalSettings,
  isDemoPhone,
  isSwitchEnvCode,
  setQaAgent,
} from './globalSettings';
export { useQaAgent } from './qaAgent';
export { fakeItemsArray, isImageUrl, pluralize, typographyRegex } from './utils';
