/**
 * Test doubles for the wallet, gift card, subscription and geofence tests: an app store holding
 * the fields these accessors read and write (every write recorded in order), settings and texts
 * a test sets, a fetch double that records each request and answers by method and path, and a
 * query cache wrapper.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';

type Fields = Record<string, any>;

const SETTERS = ['member', 'giftCards', 'receivedGiftCard', 'giftCardPaymentList'] as const;

const initialFields = (): Fields => ({
  walletId: null,
  firebaseToken: null,
  member: undefined,
  giftCards: [],
  receivedGiftCard: false,
  giftCardPaymentList: [],
  giftCardPresetAmounts: [20, 30, 40, 50, 60],
  isPreparingData: false,
});

const capitalise = (name: string) => name[0]!.toUpperCase() + name.slice(1);

function createStoreDouble() {
  let fields = initialFields();
  let snapshot: Fields = {};
  const listeners = new Set<() => void>();
  const writes: [string, unknown][] = [];
  const actions: Fields = {};
  for (const name of SETTERS) {
    actions[`set${capitalise(name)}`] = (value: unknown) => {
      writes.push([`set${capitalise(name)}`, value]);
      change({ [name]: value });
    };
  }
  const rebuild = () => {
    snapshot = { ...fields, ...actions };
  };
  const change = (patch: Fields) => {
    fields = { ...fields, ...patch };
    rebuild();
    listeners.forEach((listener) => listener());
  };
  rebuild();
  return {
    writes,
    get current() {
      return snapshot;
    },
    reset(patch: Fields = {}) {
      writes.length = 0;
      fields = { ...initialFields(), ...patch };
      rebuild();
      listeners.forEach((listener) => listener());
    },
    set: change,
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
}

export const storeDouble = createStoreDouble();

export const settingsDouble: { current: Fields } = { current: { redeemOfferInStore: false } };

/** Texts of the keys the tests read; any other key gives itself back. */
export const textsDouble: Record<string, string> = {
  'giftCard.transactions.details.nmi': 'card payment',
  'giftCard.transactions.details.points_for_cash': 'point conversation',
  'giftCard.transactions.details.offer_extension': 'offer extension',
};
export const tDouble = (key: string) => textsDouble[key] ?? key;

export type RecordedRequest = { method: string; url: string; path: string; body: string | undefined };

type Answer = { status?: number; body?: unknown };
type Responder = (request: RecordedRequest) => Answer | undefined;

/** Replaces `globalThis.fetch`: records each request and answers with the first matching responder. */
export function installFetchDouble(baseUrl: string) {
  const requests: RecordedRequest[] = [];
  const responders: Responder[] = [];
  const original = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const request: RecordedRequest = {
      method: String(init.method ?? 'GET'),
      url,
      path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
      body: typeof init.body === 'string' ? init.body : undefined,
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
    /** Answers requests of `method` whose path (without the base) starts with `prefix`. */
    answer(method: string, prefix: string, body: unknown, status = 200) {
      responders.unshift((request) =>
        request.method === method.toUpperCase() && request.path.startsWith(prefix) ? { status, body } : undefined,
      );
    },
    clear() {
      requests.length = 0;
      responders.length = 0;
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
