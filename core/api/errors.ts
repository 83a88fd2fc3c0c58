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
