export { ApiFactory } from './ApiFactory';
export type { ApiFactoryOptions } from './ApiFactory';
export {
  ApiFetchError,
  AssertationError,
  assert,
  serverMessage,
  ABORTED_STATUS,
  TRANSPORT_FAILURE_STATUS,
} from './errors';
export { ApiEnvironments, ApiEnvironmentsList, getBaseUrl, knownApiEnv, LOCALHOST_BASE_URL } from './environments';
export type { ApiEnvironmentName } from './environments';
export { api, rememberMeApi, changeApiUrl } from './instances';
export { maskSecrets, MASK, SECRET_FIELDS } from './mask';
export { ApiProvider, useApi, useApiGet, useApiPost, useApiPut, useApiPatch, useApiDelete } from './ApiProvider';
export type { ApiContextValue } from './ApiProvider';
export type { ApiFacts, BodyType, CallOptions, RequestOptions, PendingAnswer } from './types';
export { registerCrashReporting, describeFailedRequest, reportableHeaders } from './crashListeners';
export { DemoFetchApi, DemoResponses, DemoResponsesUpdater } from './demo';
export type { DemoResponsesJson } from './demo';
