const ROUTE_FIELDS = ['toScreen', 'toUrl'] as const;

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a settings field is given: an empty text counts as absent, "  " as present. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Deep merge of settings: records key by key, lists position by position (a shorter list over a
 * longer one keeps the longer one's later elements), anything else replaced. An item that names
 * its own route drops the route of the item below it, so no merged item routes two ways.
 */
export function mergeSettings<T>(base: T, over: unknown): T {
  if (Array.isArray(base) && Array.isArray(over)) {
    const length = Math.max(base.length, over.length);
    const merged: unknown[] = [];
    for (let i = 0; i < length; i += 1) {
      if (i >= over.length) merged.push(base[i]);
      else if (i >= base.length) merged.push(over[i]);
      else merged.push(mergeSettings(base[i], over[i]));
    }
    return merged as T;
  }
  if (isRecord(base) && isRecord(over)) {
    const merged: Record<string, any> = { ...base };
    if (ROUTE_FIELDS.some((field) => isPresent(over[field]))) {
      for (const field of ROUTE_FIELDS) delete merged[field];
    }
    for (const [key, value] of Object.entries(over)) {
      if (value === undefined) continue;
      merged[key] = key in merged ? mergeSettings(merged[key], value) : value;
    }
    return merged as T;
  }
  return (over === undefined ? base : over) as T;
}
