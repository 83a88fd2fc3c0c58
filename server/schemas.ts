/*
 * Field schemas the routes build their `schema.body` / `schema.querystring` / `schema.params` from.
 * Fastify validates against them before the handler runs (no type coercion: a number where a text
 * belongs is refused), and a refusal answers 422 `{ message, errors }`.
 */

type Schema = Record<string, unknown>;

/** A phone number as typed: 10 to 15 digits, with spaces, dots, dashes, brackets or a leading "+". */
export const phone = { type: 'string', maxLength: 32, pattern: '^\\+?[\\s().-]*(?:\\d[\\s().-]*){10,15}$' } as const;

/** A text of at most `maxLength` characters (255 unless told). */
export function text(maxLength = 255): Schema {
  return { type: 'string', maxLength };
}

/** A text of digits only, `min` to `max` of them. */
export function digits(min: number, max: number): Schema {
  return { type: 'string', pattern: `^\\d{${min},${max}}$` };
}

/** A record id: a whole number, or its digits as text (queries and paths carry texts). */
export const id = { anyOf: [{ type: 'integer', minimum: 0, maximum: 1e12 }, digits(1, 12)] } as const;

export const boolean = { type: 'boolean' } as const;

/** A dollar amount: a number, or a text such as "25", "25.00" or "$1,234.56". */
export const amount = { anyOf: [{ type: 'number', minimum: 0, maximum: 1e9 }, text(20)] } as const;

/** The schema, or null (what the app sends for a field it has no value for). */
export function nullable(schema: Schema): Schema {
  return { anyOf: [schema, { type: 'null' }] };
}

/** A list of at most `maxItems` entries of one schema. */
export function list(items: Schema, maxItems = 100): Schema {
  return { type: 'array', items, maxItems };
}

/**
 * A JSON object with these typed fields. Fields not named are let through (handlers ignore
 * them), but the body's size and depth are capped for every route.
 */
export function object(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: 'object', properties, required, maxProperties: 200 };
}

/** A body that may also be empty (`null` or no body), as the app sends for actions without fields. */
export function optionalObject(properties: Record<string, Schema> = {}): Schema {
  return { type: ['object', 'null'], properties, maxProperties: 200 };
}

/** A query: the named fields typed, any other field a short text. */
export function query(properties: Record<string, Schema> = {}, required: string[] = []): Schema {
  return { type: 'object', properties, required, additionalProperties: text(256), maxProperties: 30 };
}

/** Path parameters: each a short text unless told otherwise. */
export function params(properties: Record<string, Schema>): Schema {
  return { type: 'object', properties, required: Object.keys(properties) };
}

/** The largest body a route takes unless it sets its own `bodyLimit`. */
export const DEFAULT_BODY_LIMIT = 1024 * 1024;

/** How deep a JSON body may nest; deeper bodies are refused before any handler sees them. */
export const MAX_BODY_DEPTH = 32;

/** True when a parsed JSON value nests deeper than `limit` objects or lists. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length; depth += 1) {
    if (depth > limit) return true;
    const next: unknown[] = [];
    for (const item of level) {
      if (item && typeof item === 'object') for (const child of Object.values(item as object)) next.push(child);
    }
    level = next;
  }
  return false;
}
