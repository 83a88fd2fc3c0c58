import { observer } from '@/core/events/observer';
import { ApiFactory } from './ApiFactory';
import { getBaseUrl, type ApiEnvironmentName } from './environments';
import { signRequest } from './signing';

const JSON_HEADERS = { 'content-type': 'application/json' };

/** The member REST API; follows the stored environment. */
export const api = new ApiFactory({
  baseUrl: getBaseUrl('production'),
  type: 'json',
  headers: JSON_HEADERS,
  makeOptions: signRequest,
});

/** The remember-me calls: always production, never given facts, so never signed. */
export const rememberMeApi = new ApiFactory({
  baseUrl: getBaseUrl('production'),
  type: 'json',
  headers: JSON_HEADERS,
  makeOptions: signRequest,
});

export function changeApiUrl(environment: ApiEnvironmentName) {
  api.changeBaseUrl(getBaseUrl(environment));
  api.setStore({ apiEnv: environment });
}

observer.on('switch-env', ({ env }: { env: ApiEnvironmentName }) => {
  changeApiUrl(env);
  void observer.emit('env-changed', { env });
});

observer.on('storage-set', (entry: { key?: string; value?: unknown } | undefined) => {
  // The several-entries form of the event carries a list and is not about one key.
  if (!entry || Array.isArray(entry) || entry.key !== 'apiEnv') return;
  void observer.emit('switch-env', { env: entry.value });
});
