import { observer } from '@/core/events/observer';
import { DemoFetchApi } from './demo';
import { ABORTED_STATUS, ApiFetchError, assert, TRANSPORT_FAILURE_STATUS } from './errors';
import type {
  ApiFacts,
  BodyType,
  CallOptions,
  Headers,
  PendingAnswer,
  RequestHooks,
  RequestOptions,
} from './types';

const BODY_TYPES: BodyType[] = ['json', 'arrayBuffer', 'blob', 'formData', 'text'];
const METHODS_WITH_BODY = /put|post|patch|delete/i;

export type ApiFactoryOptions = RequestHooks & {
  baseUrl: string;
  type: BodyType;
  headers?: Headers;
  [option: string]: unknown;
};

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

  constructor(options: ApiFactoryOptions) {
    this.demoFetch = new DemoFetchApi();
    const { baseUrl, type, headers, onBeforeRequest, onAfterRequest, onError, makeOptions, ...rest } =
      options ?? ({} as ApiFactoryOptions);
    assert(Boolean(baseUrl), 'baseUrl is required');
    assert(Boolean(type), 'type is required');
    assert(BODY_TYPES.includes(type), 'invalid type');
    this.baseUrl = baseUrl;
    this.type = type;
    this.headers = { ...(headers ?? {}) };
    this.hooks = { onBeforeRequest, onAfterRequest, onError, makeOptions };
    this.baseOptions = rest;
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

  async makeCall<T = any>(method: string, path: string, callOptions: CallOptions & { controller: AbortController }): Promise<T> {
    const { payload, controller, onBeforeRequest, onAfterRequest, onError, makeOptions, ...rest } = callOptions;
    const hooks: RequestHooks = {
      onBeforeRequest: onBeforeRequest ?? this.hooks.onBeforeRequest,
      onAfterRequest: onAfterRequest ?? this.hooks.onAfterRequest,
      onError: onError ?? this.hooks.onError,
      makeOptions: makeOptions ?? this.hooks.makeOptions,
    };
    const url = this.makeUrl(path);

    let options = {
      method: method.toUpperCase(),
      signal: (rest.signal as AbortSignal | undefined) ?? controller.signal,
      controller,
      credentials: 'include',
      ...this.baseOptions,
      ...rest,
    } as RequestOptions;
    options.headers = this.makeHeaders(options.headers);
    if (METHODS_WITH_BODY.test(method)) {
      options.body = (this.type === 'json' ? JSON.stringify(payload ?? null) : payload) as RequestInit['body'];
    }
    if (hooks.makeOptions) options = hooks.makeOptions(options, this.facts) ?? options;

    let error: ApiFetchError;
    let response: Response | undefined;
    try {
      this.execIfExists(hooks.onBeforeRequest, [options]);
      await observer.emit('api-will-fetch', { instance: this, opts: options, url });
      if (this.demoMode) {
        response = await this.demoFetch.fetch(url, options);
        await observer.emit('demo-did-fetch', { method, opts: options, response, url });
      } else {
        response = await fetch(url, options as RequestInit);
      }
      const contentType = response.headers.get('content-type') ?? '';
      this.execIfExists(hooks.onAfterRequest, [response, options]);
      await observer.emit('api-did-fetch', { instance: this, opts: options, url, response });
      const body = await this.readBody(response, contentType);
      if (response.status >= 200 && response.status < 300) return body as T;
      error = new ApiFetchError(`${response.status}: ${response.statusText}`, {
        status: response.status,
        data: body,
        method,
        path,
      });
    } catch (failure) {
      const aborted = Boolean(options.signal?.aborted);
      const cause = failure instanceof Error ? failure : new Error(String(failure));
      const message = aborted ? 'Aborted' : cause.message;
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
