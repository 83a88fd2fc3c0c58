import { createContext } from 'react';
import { defaultLang } from './tables/en';
import type { LanguageTable, TextValues } from './types';

export type Translate = (key: string, values?: TextValues | null) => string | undefined;

export interface I18nValue {
  /** The table in force; readers may look into it directly. */
  language: LanguageTable;
  t: Translate;
  /** The same lookup as `t`. */
  text: Translate;
  setLanguage: (label: string, table?: LanguageTable | null) => void;
  setLanguageLabel: (label: string) => void;
  isLoading: boolean;
  languageLabel: string;
}

const noText: Translate = () => '';
const ignore = () => {};

/** What a reader outside any provider sees: English, and no text for any key. */
export const outsideProvider: I18nValue = {
  language: defaultLang,
  t: noText,
  text: noText,
  setLanguage: ignore,
  setLanguageLabel: ignore,
  isLoading: false,
  languageLabel: '',
};

export const I18nContext = createContext<I18nValue>(outsideProvider);
