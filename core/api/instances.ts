import { observer } from '@/core/events/observer';
import { devLog } from '@/core/platform/devLog';
import { ApiFactory } from './ApiFactory';
import { getBaseUrl, knownApiEnv, type ApiEnvironmentName } from './environments';
import { signOptions } from './signer';

const JSON_HEADERS = { 'content-type': 'application/json' };

/** The member REST API; follows the stored environment. */
export const api = new ApiFactory({
  baseUrl: getBaseUrl('production'),
  type: 'json',
  headers: JSON_HEADERS,
  makeOptions: signOptions,
});

/** The remember-me calls: always production, never given facts, so never signed. */
export const rememberMeApi = new ApiFactory({
  baseUrl: getBaseUrl('production'),
  type: 'json',
  headers: JSON_HEADERS,
  makeOptions: signOptions,
});

export function changeApiUrl(environment: ApiEnvironmentName) {
  api.changeBaseUrl(getBaseUrl(environment));
  api.setStore({ apiEnv: knownApiEnv(environment) });
}

observer.on('switch-env', ({ env }: { env: ApiEnvironmentName }) => {
  changeApiUrl(env);
  observer.emit('env-changed', { env }).catch((error) => devLog('Listener of "env-changed" failed:', error));
});

observer.on('storage-set', (entry: { key?: string; value?: unknown } | undefined) => {
  // The several-entries form of the event carries a list and is not about one key.
  if (!entry || Array.isArray(entry) || entry.key !== 'apiEnv') return;
  observer.emit('switch-env', { env: entry.value }).catch((error) => devLog('Listener of "switch-env" failed:', error));
});
