import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { ApiFactory } from './ApiFactory';
import type { ApiFetchError } from './errors';
import type { CallOptions } from './types';

type Verb = 'get' | 'post' | 'put' | 'patch' | 'delete';
type Answer<T = any> = T | { error: ApiFetchError };

export type ApiContextValue = {
  isLoading: boolean;
  get: (path: string, options?: CallOptions) => Promise<Answer>;
  post: (path: string, payload?: unknown, options?: CallOptions) => Promise<Answer>;
  put: (path: string, payload?: unknown, options?: CallOptions) => Promise<Answer>;
  patch: (path: string, payload?: unknown, options?: CallOptions) => Promise<Answer>;
  delete: (path: string, payload?: unknown, options?: CallOptions) => Promise<Answer>;
  setHeaders: ApiFactory['setHeaders'];
  unsetHeaders: ApiFactory['unsetHeaders'];
  headerIsSet: ApiFactory['headerIsSet'];
  setStore: ApiFactory['setStore'];
  resetStore: ApiFactory['resetStore'];
};

const ApiContext = createContext<ApiContextValue | null>(null);

export function ApiProvider({ api, children }: { api: ApiFactory; children?: ReactNode }) {
  const [isLoading, setIsLoading] = useState(false);

  const run = useCallback(
    (verb: Verb) =>
      async (...args: unknown[]) => {
        setIsLoading(true);
        try {
          const body = await (api[verb] as (...a: unknown[]) => Promise<unknown>)(...args);
          setIsLoading(false);
          return body;
        } catch (error) {
          setIsLoading(false);
          return { error: error as ApiFetchError };
        }
      },
    [api],
  );

  const verbs = useMemo(
    () => ({
      get: run('get'),
      post: run('post'),
      put: run('put'),
      patch: run('patch'),
      delete: run('delete'),
      setHeaders: api.setHeaders.bind(api),
      unsetHeaders: api.unsetHeaders.bind(api),
      headerIsSet: api.headerIsSet.bind(api),
      setStore: api.setStore.bind(api),
      resetStore: api.resetStore.bind(api),
    }),
    [api, run],
  );

  const value = useMemo(() => ({ isLoading, ...verbs }), [isLoading, verbs]);
  return <ApiContext.Provider value={value}>{children}</ApiContext.Provider>;
}

export function useApi(): ApiContextValue {
  const value = useContext(ApiContext);
  if (!value) throw new Error('useApi must be used inside ApiProvider');
  return value;
}

type Callback = (error: ApiFetchError | null, body: any) => void;

function useOneShot(verb: Verb, args: unknown[], callback: Callback) {
  const apiValue = useApi();
  const call = apiValue[verb] as (...a: unknown[]) => Promise<Answer>;
  // Sent again only for a new call: later arguments alone do not send, and the answer goes to the callback held when it arrives.
  const currentArgs = useEffectEvent(() => args);
  const deliver = useEffectEvent((error: ApiFetchError | null, body: unknown) => callback(error, body));
  useEffect(() => {
    let live = true;
    void call(...currentArgs()).then((answer) => {
      if (!live) return;
      if (answer && typeof answer === 'object' && 'error' in answer && answer.error instanceof Error) {
        deliver(answer.error as ApiFetchError, null);
      } else {
        deliver(null, answer);
      }
    });
    return () => {
      live = false;
    };
  }, [call]);
  return { isLoading: apiValue.isLoading };
}

export const useApiGet = (path: string, options: CallOptions | undefined, callback: Callback) =>
  useOneShot('get', [path, options ?? {}], callback);
export const useApiPost = (path: string, payload: unknown, options: CallOptions | undefined, callback: Callback) =>
  useOneShot('post', [path, payload, options ?? {}], callback);
export const useApiPut = (path: string, payload: unknown, options: CallOptions | undefined, callback: Callback) =>
  useOneShot('put', [path, payload, options ?? {}], callback);
export const useApiPatch = (path: string, payload: unknown, options: CallOptions | undefined, callback: Callback) =>
  useOneShot('patch', [path, payload, options ?? {}], callback);
export const useApiDelete = (path: string, options: CallOptions | undefined, callback: Callback) =>
  useOneShot('delete', [path, null, options ?? {}], callback);
