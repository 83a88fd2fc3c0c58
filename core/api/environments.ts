import { API_BASE_URL_OVERRIDE, API_DOMAIN } from '@/core/config/buildSettings';

export enum ApiEnvironments {
  alpha = 0,
  beta = 1,
  staging = 2,
  delta = 3,
  epsilon = 4,
  gamma = 5,
  zeta = 6,
  production = 7,
  localhost = 8,
}

export type ApiEnvironmentName = keyof typeof ApiEnvironments;

export const ApiEnvironmentsList: ApiEnvironmentName[] = [
  'alpha',
  'beta',
  'staging',
  'delta',
  'epsilon',
  'gamma',
  'zeta',
  'production',
  'localhost',
];

export const LOCALHOST_BASE_URL = 'http://localhost:3000/api';

/** A listed environment's name as it stands; anything else (a stored typo, an old name) is production. */
export function knownApiEnv(environment: unknown): ApiEnvironmentName {
  return ApiEnvironmentsList.includes(environment as ApiEnvironmentName)
    ? (environment as ApiEnvironmentName)
    : 'production';
}

/** The member API's base address in an environment (production when none or no listed one is named). */
export function getBaseUrl(environment?: string | null): string {
  if (API_BASE_URL_OVERRIDE) return API_BASE_URL_OVERRIDE;
  const name = knownApiEnv(environment);
  if (name === 'localhost') return LOCALHOST_BASE_URL;
  return `https://${name}.api.${API_DOMAIN}`;
}
