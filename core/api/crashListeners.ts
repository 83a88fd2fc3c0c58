import { observer } from '@/core/events/observer';
import { crashReporter } from '@/core/platform/crashReporting';
import { ApiFetchError } from './errors';
import { maskSecrets } from './mask';
import type { ApiFacts, RequestOptions } from './types';

// Headers that would let anyone who reads a crash report replay a request or use our key.
const UNREPORTED_HEADERS = ['x-api-key', 'hmac-signature', 'hmac-timestamp'];

type ApiErrorEvent = {
  url: string;
  opts?: Partial<RequestOptions>;
  error: ApiFetchError;
  store?: ApiFacts;
};

/** The headers without those that sign a request or carry our key. */
export function reportableHeaders(headers: Record<string, string> | undefined) {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!UNREPORTED_HEADERS.includes(name.toLowerCase())) kept[name] = value;
  }
  return kept;
}

/** The message of the crash record of a failed request. */
export function describeFailedRequest({ url, opts, error, store }: ApiErrorEvent): string {
  const body = opts?.body;
  return [
    'Request:',
    maskSecrets(url),
    maskSecrets(`${error.method} ${error.path}`),
    typeof body === 'string' ? maskSecrets(body) : body ? maskSecrets(JSON.stringify(body)) : '',
    '',
    `Response: ${maskSecrets(error.message)}`,
    '',
    'Facts used:',
    `phoneNumber: ${store?.phoneNumber ?? ''}`,
    '',
    'Headers:',
    JSON.stringify(maskSecrets(reportableHeaders(opts?.headers)), null, 4),
  ].join('\n');
}

let registered = false;

/** Wires crash reporting to the HTTP client's events, once per process. */
export function registerCrashReporting() {
  if (registered) return;
  registered = true;
  observer.on('api-error', (event: ApiErrorEvent) => {
    const record = new ApiFetchError(describeFailedRequest(event), {
      status: event.error.status,
      data: undefined,
      method: event.error.method,
      path: maskSecrets(event.error.path),
    });
    // A transport failure's message and stack may quote the request's address and body.
    record.stack = event.error.stack === undefined ? undefined : maskSecrets(event.error.stack);
    crashReporter.recordError(record);
  });
  observer.on('api-will-fetch', ({ opts, url }: { opts: RequestOptions; url: string }) => {
    crashReporter.log(`${opts.method.toUpperCase()}: ${maskSecrets(url)}`);
  });
}
