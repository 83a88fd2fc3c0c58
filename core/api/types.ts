import type { ApiEnvironmentName } from './environments';

/** What the HTTP client knows of the app and the member, for signing, analytics and crash reports. */
export type ApiFacts = {
  merchantOrg?: string;
  appVersion?: string;
  deviceManufacturer?: string;
  deviceModel?: string;
  phoneNumber?: string;
  mobileSubscriberId?: string;
  apiEnv?: ApiEnvironmentName;
  firebaseToken?: string;
  member?: any;
  memberId?: string | number;
  merchantId?: string | number;
};

export type BodyType = 'json' | 'arrayBuffer' | 'blob' | 'formData' | 'text';

export type Headers = Record<string, string>;

/** A request's final options, as the transport receives them. */
export type RequestOptions = Omit<RequestInit, 'headers'> & {
  method: string;
  headers: Headers;
  controller?: AbortController;
  [option: string]: unknown;
};

export type RequestHooks = {
  onBeforeRequest?: (options: RequestOptions) => unknown;
  onAfterRequest?: (response: Response, options: RequestOptions) => unknown;
  onError?: (error: Error) => unknown;
  /** May answer later (the web build loads the signing code on first use). */
  makeOptions?: (options: RequestOptions, facts: ApiFacts) => RequestOptions | void | Promise<RequestOptions | void>;
};

export type CallOptions = RequestHooks & {
  payload?: unknown;
  signal?: AbortSignal;
  headers?: Headers;
  [option: string]: unknown;
};

export type PendingAnswer<T> = Promise<T> & { abort: (reason?: unknown) => void };
