import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { devLog } from '@/core/platform/devLog';
import { heldBuiltInTable, loadBuiltInTable } from './builtInTables';
import { I18nContext, type I18nValue, type Translate } from './I18nContext';
import { getMessage } from './lookup';
import { isRecord, mergeTables } from './mergeTables';
import { defaultLang } from './tables/en';
import type { LanguageEdit, LanguageTable } from './types';

/** How long `isLoading` stays on after a language switch. */
export const LANGUAGE_SWITCH_MS = 1000;

export interface I18nProviderProps {
  /** The client's partial table (language.json); merged over English at start only. */
  language?: LanguageTable | null;
  /** The client's language edits (languageEdit.json's `languageEdit`). */
  languagesEdit?: readonly LanguageEdit[] | null;
  children?: ReactNode;
}

function startTable(language: unknown): LanguageTable {
  return mergeTables(defaultLang, language);
}

function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/** The table for a label: English, the built-in table of the language, the caller's table, the client's edit. */
export function buildLanguageTable(label: string, table: unknown, languagesEdit: unknown): LanguageTable {
  const edits = Array.isArray(languagesEdit) ? languagesEdit : [];
  const edit: unknown = edits.find((entry: unknown) => isRecord(entry) && entry.label === label);
  const editTable = isRecord(edit) ? edit.i18n : undefined;
  const given = (isRecord(table) ? table : {}) as LanguageTable;
  const chosen = isRecord(editTable) && Object.keys(editTable).length > 0 ? mergeTables(given, editTable) : given;
  const builtIn = heldBuiltInTable(label);
  const base = builtIn ? mergeTables(defaultLang, builtIn) : defaultLang;
  return mergeTables(base, chosen);
}

export function I18nProvider({ language, languagesEdit, children }: I18nProviderProps) {
  const [table, setTable] = useState<LanguageTable>(() => startTable(language));
  const [isLoading, setIsLoading] = useState(false);
  const [languageLabel, setLanguageLabel] = useState('');

  // A parent that re-renders with an equal table must not undo the member's language choice.
  const appliedLanguage = useRef<unknown>(language);
  useEffect(() => {
    if (sameContent(appliedLanguage.current, language)) return;
    appliedLanguage.current = language;
    setTable(startTable(language));
  }, [language]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // The latest choice wins, even over a table that arrives late for an earlier one.
  const choice = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setLanguage = useCallback(
    (label: string, given?: LanguageTable | null) => {
      setIsLoading(true);
      const current = ++choice.current;
      const apply = () => {
        if (mounted.current && choice.current === current) setTable(buildLanguageTable(label, given, languagesEdit));
      };
      const arriving = loadBuiltInTable(label);
      if (arriving) {
        arriving.then(apply, (error: unknown) => {
          devLog('Loading the language table failed:', error);
          apply();
        });
      } else {
        apply();
      }
      setLanguageLabel(label);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setIsLoading(false);
      }, LANGUAGE_SWITCH_MS);
      timers.current.add(timer);
    },
    [languagesEdit],
  );

  const t = useCallback<Translate>((key, values) => getMessage(table, key, values), [table]);

  const value = useMemo<I18nValue>(
    () => ({ language: table, t, text: t, setLanguage, setLanguageLabel, isLoading, languageLabel }),
    [table, t, setLanguage, isLoading, languageLabel],
  );

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}
