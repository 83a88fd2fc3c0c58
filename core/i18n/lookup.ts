import { isRecord } from './mergeTables';
import type { LanguageTable, TextValue, TextValues } from './types';

/** Cuts a text key at dots and brackets: "a.b[3]" and "a.b.3" name the same text. */
export function keySegments(key: string): string[] {
  return key.split(/[.[\]]/).filter((segment) => segment !== '');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function valuePairs(values: TextValues): [name: string, value: TextValue][] {
  if (Array.isArray(values)) return values.map((value, index) => [String(index), value]);
  return Object.entries(values as Record<string, TextValue>);
}

/**
 * Fills "{name}" placeholders from the values, one name after the other, the name's letter case
 * ignored. A placeholder without a value stays as written.
 */
export function format(text: string, values?: TextValues | null): string {
  if (values == null) return text;
  let result = text;
  for (const [name, value] of valuePairs(values)) {
    if (value === undefined || value === null) continue;
    const filler = String(value);
    // a function replacer, so a "$" in a member's value is taken literally
    result = result.replace(new RegExp(`\\{${escapeRegExp(name)}\\}`, 'gi'), () => filler);
  }
  return result;
}

/** The text under a dotted key with its values filled in, or undefined when the key holds no text. */
export function getMessage(table: LanguageTable, key: string, values?: TextValues | null): string | undefined {
  if (typeof key !== 'string') return undefined;
  let node: unknown = table;
  for (const segment of keySegments(key)) {
    if (!isRecord(node) || !Object.hasOwn(node, segment)) return undefined;
    node = node[segment];
  }
  return typeof node === 'string' ? format(node, values) : undefined;
}
