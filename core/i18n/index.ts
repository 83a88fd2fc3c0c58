export { I18nProvider, LANGUAGE_SWITCH_MS } from './I18nProvider';
export type { I18nProviderProps } from './I18nProvider';
export { useI18n } from './useI18n';
export type { I18nValue, Translate } from './I18nContext';
export { renderText } from './renderText';
export type { RenderTextProps } from './renderText';
export { defaultLang } from './tables/en';
export type { LanguageEdit, LanguageTable, TextValue, TextValues } from './types';
