import esTable from './tables/es';
import frTable from './tables/fr';
import type { LanguageTable } from './types';

const tables: Record<string, LanguageTable> = {
  'Spanish (ES)': esTable,
  'French (FR)': frTable,
};

/** The built-in table of a language label, if one is held; on phones every table is held. */
export function heldBuiltInTable(label: string): LanguageTable | undefined {
  return Object.hasOwn(tables, label) ? tables[label] : undefined;
}

/** Makes the label's built-in table held; a promise only while it still has to arrive. */
export function loadBuiltInTable(_label: string): Promise<unknown> | undefined {
  return undefined;
}
