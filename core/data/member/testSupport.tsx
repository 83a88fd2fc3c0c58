/**
 * Test doubles for the member and message tests: an app store that records every write in order
 * (persisted setters resolve on a later turn, as storage writes do), settings that a test sets,
 * a fetch double that answers by method and path, and a query cache wrapper.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';

type Fields = Record<string, any>;

const PERSISTED = ['phoneNumber', 'mobileSubscriberId', 'walletId', 'merchantId'] as const;
const HELD = ['member', 'memberAccessCodeId', 'glowsheets', 'glowsheetKeys'] as const;

const initialFields = (): Fields => ({
  phoneNumber: null,
  mobileSubscriberId: null,
  walletId: null,
  merchantId: null,
  firebaseToken: null,
  member: undefined,
  memberAccessCodeId: undefined,
  glowsheets: [],
  glowsheetKeys: [],
  isPreparingData: false,
  demoMode: false,
});

const capitalise = (name: string) => name[0]!.toUpperCase() + name.slice(1);

function createStoreDouble() {
  let fields = initialFields();
  let snapshot: Fields = {};
  const listeners = new Set<() => void>();
  /** Every write, in the order the code made it: [setter name, value]. */
  const writes: [string, unknown][] = [];
  const record = (name: string, value: unknown) => {
    writes.push([name, value]);
    double.onWrite?.(name, value);
  };

  const change = (patch: Fields) => {
    fields = { ...fields, ...patch };
    rebuild();
    listeners.forEach((listener) => listener());
  };

  const actions: Fields = {};
  for (const name of PERSISTED) {
    actions[`set${capitalise(name)}`] = async (value: unknown) => {
      record(`set${capitalise(name)}`, value);
      await Promise.resolve();
      change({ [name]: value });
    };
  }
  for (const name of HELD) {
    actions[`set${capitalise(name)}`] = (value: unknown) => {
      record(`set${capitalise(name)}`, value);
      change({ [name]: value });
    };
  }
  actions.cleanState = async () => {
    record('cleanState', undefined);
    change({ phoneNumber: null, mobileSubscriberId: null, walletId: null, merchantId: null, member: null });
  };

  function rebuild() {
    snapshot = { ...fields, glowsheetKeys: fields.glowsheetKeys ?? [], ...actions };
  }
  rebuild();

  const double = {
    writes,
    /** Called at each write, before it takes effect. */
    onWrite: undefined as ((name: string, value: unknown) => void) | undefined,
    get current() {
      return snapshot;
    },
    reset(patch: Fields = {}) {
      writes.length = 0;
      double.onWrite = undefined;
      fields = { ...initialFields(), ...patch };
      rebuild();
      listeners.forEach((listener) => listener());
    },
    set(patch: Fields) {
      change(patch);
    },
    useQuayBloomStore(): any {
      return useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => snapshot,
      );
    },
  };
  return double;
}

export const storeDouble = createStoreDouble();

export const settingsDouble: { current: Fields } = {
  current: { merchantOrg: 'northstar', expirationDateInDays: 90, firebase_project_id: 1 },
};

export type RecordedRequest = {
  method: string;
  url: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
};

type Answer = { status?: number; body?: unknown };
type Responder = (request: RecordedRequest) => Answer | undefined;

/**
 * Replaces `globalThis.fetch`: records each request and answers with the first responder that
 * gives an answer (a JSON 200 with {} when none does).
 */
export function installFetchDouble(baseUrl: string) {
  const requests: RecordedRequest[] = [];
  const responders: Responder[] = [];
  const original = globalThis.fetch;

  globalThis.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request: RecordedRequest = {
      method: String(init.method ?? 'GET'),
      url,
      path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
      body: typeof init.body === 'string' ? init.body : init.body ?? undefined,
      headers,
    };
    requests.push(request);
    const answer = responders.reduce<Answer | undefined>((found, responder) => found ?? responder(request), undefined);
    const status = answer?.status ?? 200;
    const text = JSON.stringify(answer?.body ?? {});
    return {
      ok: status >= 200 && status < 300,
      status,
      statusText: status < 300 ? 'OK' : 'Refused',
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  }) as typeof fetch;

  return {
    requests,
    /** Answers requests whose method is `method` and whose path (without the base) starts with `prefix`. */
    answer(method: string, prefix: string, body: unknown, status = 200) {
      responders.push((request) =>
        request.method === method.toUpperCase() && request.path.startsWith(prefix) ? { status, body } : undefined,
      );
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}

export function createQueryWrapper() {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });
  function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  }
  return { queryClient, Wrapper };
}
