/**
 * Values fixed when the app is built. Expo inlines `process.env.EXPO_PUBLIC_*` at export time,
 * so each one must be read with its full dotted name.
 */
const env = {
  configUrl: process.env.EXPO_PUBLIC_CONFIG_URL,
  settingsUrl: process.env.EXPO_PUBLIC_SETTINGS_URL,
  imgUrl: process.env.EXPO_PUBLIC_IMG_URL,
  apiDomain: process.env.EXPO_PUBLIC_API_DOMAIN,
  apiBaseUrlOverride: process.env.EXPO_PUBLIC_API_BASE_URL,
  clientName: process.env.EXPO_PUBLIC_CLIENT_NAME,
  mapsUrl: process.env.EXPO_PUBLIC_MAPS_URL,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  chunkTimeoutMs: process.env.EXPO_PUBLIC_CHUNK_TIMEOUT_MS,
  webUiUrl: process.env.EXPO_PUBLIC_WEB_UI_URL,
  qaBundleId: process.env.EXPO_PUBLIC_QA_BUNDLE_ID,
};

/** Configuration host: per-client folders with the client's configuration files. */
export const CONFIG_URL = env.configUrl || 'http://localhost:3000/config';
/** Settings bucket: the global settings file and the per-client demo data. */
export const SETTINGS_URL = env.settingsUrl || 'http://localhost:3000/settings';
/** Image host: per-merchant logos and backgrounds. */
export const IMG_URL = env.imgUrl || 'http://localhost:3000/images';
/** Domain under which every environment's member API host lies. */
export const API_DOMAIN = env.apiDomain || 'quaybloom.example';
/** When set, every environment's base address is this one (local runs and browser tests). */
export const API_BASE_URL_OVERRIDE = env.apiBaseUrlOverride || '';
/** Web maps host whose "/maps" search the store sheet's directions open. */
export const MAPS_URL = (env.mapsUrl || 'https://www.google.com').replace(/\/+$/, '');
/** How long a server request may take, answer and body, before it fails (30 s unless set). */
export const REQUEST_TIMEOUT_MS = Number(env.requestTimeoutMs) > 0 ? Number(env.requestTimeoutMs) : 30_000;
/** How long the browser waits for a lazily loaded chunk of the app's code before it gives up (30 s unless set). */
export const CHUNK_TIMEOUT_MS = Number(env.chunkTimeoutMs) > 0 ? Number(env.chunkTimeoutMs) : 30_000;
/** Web UI host: its "manifest.json" lists the mobile build environments of the QA screen. */
export const WEB_UI_URL = env.webUiUrl || 'http://localhost:3000/webui';
/** Bundle identifier of the QA build, the one build whose testers may change the merchant organisation. */
export const QA_BUNDLE_ID = env.qaBundleId || '';
/** Client served by a build that has no native configuration module (web, tests). */
export const BUILD_CLIENT_NAME = env.clientName || 'demo';

/*
 * The built-in copy of the global settings, in force when the settings bucket gives nothing.
 * No values live in the code: a build without them has no demo phones, accepts no QA PIN and
 * sends no analytics key. `.env.example` lists sample values.
 */
/** Demo phone numbers, separated by commas, written as people type them. */
export const DEMO_PHONES: string[] = (process.env.EXPO_PUBLIC_DEMO_PHONES ?? '')
  .split(',')
  .map((phone) => phone.trim())
  .filter(Boolean);
/** PIN of the hidden QA mode; NaN (never equal to an entered number) when unset. */
export const QA_SWITCH_ENV_CODE: number = Number.parseInt(process.env.EXPO_PUBLIC_QA_SWITCH_ENV_CODE ?? '', 10);
/** Key of the analytics events endpoint in the `beta` environment. */
export const EVENTS_API_KEY_BETA: string = process.env.EXPO_PUBLIC_EVENTS_API_KEY_BETA ?? '';
/** Access code that the sign-in accepts for a demo phone. */
export const DEMO_ACCESS_CODE: string = process.env.EXPO_PUBLIC_DEMO_ACCESS_CODE ?? '';
