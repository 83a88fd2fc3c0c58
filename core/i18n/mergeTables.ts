import type { LanguageTable } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeValue(a: unknown, b: unknown): unknown {
  if (isRecord(a) && isRecord(b)) return mergeRecords(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    const merged = a.slice();
    b.forEach((item, index) => {
      merged[index] = index < a.length ? mergeValue(a[index], item) : item;
    });
    return merged;
  }
  return b;
}

function mergeRecords(a: Record<string, unknown>, b: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...a };
  for (const [key, value] of Object.entries(b)) {
    merged[key] = Object.hasOwn(a, key) ? mergeValue(a[key], value) : value;
  }
  return merged;
}

/**
 * `over` merged over `base` into a new table: records key by key at every depth, lists position by
 * position, anything else from `over` replaces. Neither input is changed, so the built-in tables
 * stay as they were for the next switch.
 */
export function mergeTables(base: LanguageTable, over: unknown): LanguageTable {
  return isRecord(over) ? (mergeRecords(base, over) as LanguageTable) : { ...base };
}

export { isRecord };
