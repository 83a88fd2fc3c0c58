import { ApiFetchError } from '@/core/api/errors';

type QueryValue = string | number | boolean | null | undefined;

/** One path segment, percent-encoded so that a typed "/", "?" or "&" stays inside it. */
export function segment(value: QueryValue): string {
  return encodeURIComponent(value == null ? '' : String(value));
}

/**
 * A query string without its "?": every name and value percent-encoded; absent values are left
 * out, an empty text is kept (the server tells "given empty" from "not given").
 */
export function query(params: Record<string, QueryValue>): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    search.append(name, String(value));
  }
  return search.toString();
}

/** True for an id that can stand in an address: not absent and not the empty text. */
export function hasId(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The failure of a request that needs an id the app does not hold. It is refused before it is
 * sent, so the server never sees ".../undefined" and no crash record is written for it.
 */
export function missingIdError(method: string, path: string, name: string): ApiFetchError {
  const message = `${name} is required`;
  return new ApiFetchError(message, { status: 999, data: { message }, method, path });
}
