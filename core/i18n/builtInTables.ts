import type { LanguageTable } from './types';

// On the phones every table is part of the bundle; each runs only when its language is first
// chosen, not at the start. (An import at the top would run both tables with this module.)
const tables: Record<string, () => LanguageTable> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  'Spanish (ES)': () => (require('./tables/es') as typeof import('./tables/es')).default,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  'French (FR)': () => (require('./tables/fr') as typeof import('./tables/fr')).default,
};

/** The built-in table of a language label, if one is held; on phones every table is held. */
export function heldBuiltInTable(label: string): LanguageTable | undefined {
  return Object.hasOwn(tables, label) ? tables[label]!() : undefined;
}

/** Makes the label's built-in table held; a promise only while it still has to arrive. */
export function loadBuiltInTable(_label: string): Promise<unknown> | undefined {
  return undefined;
}
