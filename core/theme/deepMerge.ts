export type PlainObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is PlainObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Merges `source` over a copy of `target`: plain objects member by member, any other value
 * (text, number, function) replaces, and an absent or null member keeps the target's.
 * Neither argument is changed.
 */
export function deepMerge<T extends object>(target: T, source: unknown): T {
  const result: PlainObject = { ...(target as PlainObject) };
  if (!isPlainObject(source)) return result as T;
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    if (isPlainObject(value)) {
      const current = result[key];
      result[key] = deepMerge(isPlainObject(current) ? current : {}, value);
    } else {
      result[key] = value;
    }
  }
  return result as T;
}
