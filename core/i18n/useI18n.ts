import { useContext } from 'react';
import { I18nContext, type I18nValue } from './I18nContext';

/** The text lookup in force: `t`, the current table, the language switch and its loading flag. */
export function useI18n(): I18nValue {
  return useContext(I18nContext);
}
