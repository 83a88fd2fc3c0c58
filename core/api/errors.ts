/** The one error type of server calls. */
export class ApiFetchError extends Error {
  status: number;
  data: any;
  method: string;
  path: string;

  constructor(message: string, fields: { status: number; data: unknown; method: string; path: string }) {
    super(message);
    this.name = 'ApiFetchError';
    this.status = fields.status;
    this.data = fields.data;
    this.method = fields.method;
    this.path = fields.path;
  }
}

export class AssertationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssertationError';
  }
}

/** Throws only when the condition is exactly false. */
export function assert(condition: unknown, message?: string): void {
  if (condition === false) throw new AssertationError(message ?? 'assertion failed');
}

/** Status of a request that never got an answer. */
export const TRANSPORT_FAILURE_STATUS = 999;
/** Status of a request cancelled before its answer arrived. */
export const ABORTED_STATUS = 998;

/**
 * The server's own words for a refused request, when its answer carries any: `message`, then
 * `error`, then the first of `errors` (a text, or a record with a `message`).
 */
export function serverMessage(error: unknown): string | undefined {
  const data = (error as { data?: unknown } | null | undefined)?.data;
  if (!data || typeof data !== 'object') return undefined;
  const { message, error: text, errors } = data as { message?: unknown; error?: unknown; errors?: unknown };
  if (typeof message === 'string' && message) return message;
  if (typeof text === 'string' && text) return text;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  if (typeof first === 'string' && first) return first;
  const firstMessage = (first as { message?: unknown } | null | undefined)?.message;
  if (typeof firstMessage === 'string' && firstMessage) return firstMessage;
  return undefined;
}
