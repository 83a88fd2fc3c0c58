// Shape helpers shared by the lookup and by the tests of every language table.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Every leaf of a table under its dotted key, in table order. Anything that is not a record counts
 * as a leaf, so a caller can check that each leaf is a text.
 */
export function flattenTable(table: unknown, prefix = ''): Record<string, unknown> {
  const flat: Record<string, unknown> = {};
  if (!isRecord(table)) return flat;
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (isRecord(value)) Object.assign(flat, flattenTable(value, path));
    else flat[path] = value;
  }
  return flat;
}

/** The number of leaves under each top-level section, in table order. */
export function sectionCounts(table: unknown): [section: string, texts: number][] {
  if (!isRecord(table)) return [];
  return Object.entries(table).map(([section, value]) => [
    section,
    isRecord(value) ? Object.keys(flattenTable(value)).length : 1,
  ]);
}

const PLACEHOLDER = /\{[^{}\s]*\}/g;

/**
 * Every brace form of a text, one entry per occurrence, sorted, so two texts carry the same
 * placeholders the same number of times exactly when their lists are equal.
 */
export function placeholdersOf(text: string): string[] {
  return (text.match(PLACEHOLDER) ?? []).sort();
}
