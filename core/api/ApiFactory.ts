import { REQUEST_TIMEOUT_MS } from '@/core/config/buildSettings';
import { observer } from '@/core/events/observer';
import { DemoFetchApi } from './demo';
import { ABORTED_STATUS, ApiFetchError, assert, TRANSPORT_FAILURE_STATUS } from './errors';
import type { ApiFacts, BodyType, CallOptions, Headers, PendingAnswer, RequestHooks, RequestOptions } from './types';

const BODY_TYPES: BodyType[] = ['json', 'arrayBuffer', 'blob', 'formData', 'text'];
const METHODS_WITH_BODY = /put|post|patch|delete/i;

export type ApiFactoryOptions = RequestHooks & {
  baseUrl: string;
  type: BodyType;
  headers?: Headers;
  /** Milliseconds a request (answer and body) may take; the build setting unless given. */
  timeoutMs?: number;
  [option: string]: unknown;
};

/** The message of a request that got no whole answer within its time. */
export const TIMEOUT_MESSAGE = 'The server did not answer in time. Check your connection and try again.';

/** One signal that aborts when any of the given ones does (Hermes lacks `AbortSignal.any`). */
function joinSignals(signals: (AbortSignal | undefined)[]): AbortSignal {
  const joined = new AbortController();
  for (const signal of signals) {
    if (!signal) continue;
    if (signal.aborted) {
      joined.abort(signal.reason);
      break;
    }
    signal.addEventListener('abort', () => joined.abort(signal.reason), { once: true });
  }
  return joined.signal;
}

/** Settles with `work`, or rejects once `signal` aborts, even when the transport ignores it. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new DOMException('The operation was aborted', 'AbortError'));
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
    if (signal.aborted) stop();
    else signal.addEventListener('abort', stop, { once: true });
  });
}

/** A minimal answer for requests that never got one, so listeners always see a response. */
function syntheticAnswer(status: number, message: string): Response {
  const text = `${status} ${message}`;
  return {
    ok: false,
    status,
    statusText: message,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'text/plain' : null) },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

export class ApiFactory {
  demoMode = false;
  demoFetch: DemoFetchApi;
  private facts: ApiFacts = {};
  private baseUrl: string;
  private type: BodyType;
  private headers: Headers;
  private baseOptions: Record<string, unknown>;
  private hooks: RequestHooks;
  private timeoutMs: number;

  constructor(options: ApiFactoryOptions) {
    this.demoFetch = new DemoFetchApi();
    const { baseUrl, type, headers, timeoutMs, onBeforeRequest, onAfterRequest, onError, makeOptions, ...rest } =
      options ?? ({} as ApiFactoryOptions);
    assert(Boolean(baseUrl), 'baseUrl is required');
    assert(Boolean(type), 'type is required');
    assert(BODY_TYPES.includes(type), 'invalid type');
    this.baseUrl = baseUrl;
    this.type = type;
    this.headers = { ...(headers ?? {}) };
    this.hooks = { onBeforeRequest, onAfterRequest, onError, makeOptions };
    this.baseOptions = rest;
    this.timeoutMs = timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  execIfExists<A extends unknown[], R>(fn: ((...args: A) => R) | undefined, args: A): R | undefined {
    return typeof fn === 'function' ? fn(...args) : undefined;
  }

  makeHeaders(extra: Headers = {}): Headers {
    return { ...this.headers, ...extra };
  }

  makeUrl(path: string): string {
    return `${this.baseUrl.replace(/\/$/, '')}/${path.replace(/^\/+/, '')}`;
  }

  async makeCall<T = any>(
    method: string,
    path: string,
    callOptions: CallOptions & { controller: AbortController },
  ): Promise<T> {
    const { payload, controller, onBeforeRequest, onAfterRequest, onError, makeOptions, ...rest } = callOptions;
    const hooks: RequestHooks = {
      onBeforeRequest: onBeforeRequest ?? this.hooks.onBeforeRequest,
      onAfterRequest: onAfterRequest ?? this.hooks.onAfterRequest,
      onError: onError ?? this.hooks.onError,
      makeOptions: makeOptions ?? this.hooks.makeOptions,
    };
    const url = this.makeUrl(path);
    // The caller's own signal, the pending answer's abort() and the time-out all end the request.
    const timer = new AbortController();
    const timeout = setTimeout(() => timer.abort(), this.timeoutMs);
    const signal = joinSignals([rest.signal as AbortSignal | undefined, controller.signal, timer.signal]);

    let options = {
      method: method.toUpperCase(),
      controller,
      credentials: 'include',
      ...this.baseOptions,
      ...rest,
      signal,
    } as RequestOptions;
    options.headers = this.makeHeaders(options.headers);
    if (METHODS_WITH_BODY.test(method)) {
      options.body = (this.type === 'json' ? JSON.stringify(payload ?? null) : payload) as RequestInit['body'];
    }

    let error: ApiFetchError;
    let response: Response | undefined;
    try {
      // Inside the try: signing code that cannot be loaded fails the request like a transport failure.
      // Options made at once are used at once, so the request leaves as soon as it always has.
      const made = hooks.makeOptions?.(options, this.facts);
      options = (made instanceof Promise ? await made : made) ?? options;
      this.execIfExists(hooks.onBeforeRequest, [options]);
      await observer.emit('api-will-fetch', { instance: this, opts: options, url });
      if (this.demoMode) {
        response = await untilAborted(this.demoFetch.fetch(url, options), signal);
        await observer.emit('demo-did-fetch', { method, opts: options, response, url });
      } else {
        response = await untilAborted(fetch(url, options as RequestInit), signal);
      }
      const contentType = response.headers.get('content-type') ?? '';
      this.execIfExists(hooks.onAfterRequest, [response, options]);
      await observer.emit('api-did-fetch', { instance: this, opts: options, url, response });
      const body = await untilAborted(this.readBody(response, contentType), signal);
      clearTimeout(timeout);
      if (response.status >= 200 && response.status < 300) return body as T;
      error = new ApiFetchError(`${response.status}: ${response.statusText}`, {
        status: response.status,
        data: body,
        method,
        path,
      });
    } catch (failure) {
      clearTimeout(timeout);
      const timedOut = timer.signal.aborted;
      const aborted = signal.aborted && !timedOut;
      const cause = failure instanceof Error ? failure : new Error(String(failure));
      const message = timedOut ? TIMEOUT_MESSAGE : aborted ? 'Aborted' : cause.message;
      const status = aborted ? ABORTED_STATUS : TRANSPORT_FAILURE_STATUS;
      error = new ApiFetchError(message, {
        status,
        data: { message: message || cause.name },
        method,
        path,
      });
      error.stack = cause.stack;
      response = syntheticAnswer(status, message);
    }

    this.execIfExists(hooks.onError, [error]);
    await observer.emit('api-error', {
      instance: this,
      opts: options,
      url,
      response,
      error,
      store: this.facts,
    });
    throw error;
  }

  request<T = any>(method: string, path: string, callOptions: CallOptions = {}): PendingAnswer<T> {
    const controller = new AbortController();
    const pending = this.makeCall<T>(method, path, { ...callOptions, controller }) as PendingAnswer<T>;
    pending.abort = (reason?: unknown) => controller.abort(reason);
    return pending;
  }

  options<T = any>(path: string, callOptions: CallOptions = {}) {
    return this.request<T>('options', path, callOptions);
  }

  get<T = any>(path: string, callOptions: CallOptions = {}) {
    return this.request<T>('get', path, callOptions);
  }

  delete<T = any>(path: string, payload: unknown = null, callOptions: CallOptions = {}) {
    return this.request<T>('delete', path, { ...callOptions, payload });
  }

  post<T = any>(path: string, payload: unknown = null, callOptions: CallOptions = {}) {
    return this.request<T>('post', path, { ...callOptions, payload });
  }

  put<T = any>(path: string, payload: unknown = null, callOptions: CallOptions = {}) {
    return this.request<T>('put', path, { ...callOptions, payload });
  }

  patch<T = any>(path: string, payload: unknown = null, callOptions: CallOptions = {}) {
    return this.request<T>('patch', path, { ...callOptions, payload });
  }

  setHeaders(headers: Headers) {
    this.headers = { ...this.headers, ...headers };
  }

  unsetHeaders(names: string | string[] | Record<string, unknown>) {
    const list = typeof names === 'string' ? [names] : Array.isArray(names) ? names : Object.keys(names);
    for (const name of list) delete this.headers[name];
  }

  headerIsSet(name: string) {
    return Object.prototype.hasOwnProperty.call(this.headers, name);
  }

  setStore(facts: Partial<ApiFacts>) {
    Object.assign(this.facts, facts);
  }

  resetStore() {
    this.facts = {};
  }

  changeBaseUrl(address: string) {
    this.baseUrl = address;
  }

  getBaseUrl() {
    return this.baseUrl;
  }

  toggleDemo(on?: boolean) {
    this.demoMode = on === undefined ? !this.demoMode : on;
  }

  getStore(): ApiFacts {
    return this.facts;
  }

  private async readBody(response: Response, contentType: string): Promise<unknown> {
    if (contentType.includes('text')) return response.text();
    if (contentType.includes('json')) return response.json();
    switch (this.type) {
      case 'arrayBuffer':
        return response.arrayBuffer();
      case 'blob':
        return response.blob();
      case 'formData':
        return response.formData();
      case 'text':
        return response.text();
      default:
        return response.json();
    }
  }
}
