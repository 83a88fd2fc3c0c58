import { DemoResponsesUpdater } from '@/core/api/demo';
import { fetchJsonWithin } from '@/core/api/fetchJsonWithin';
import { api } from '@/core/api/instances';
import { DEMO_PHONES, EVENTS_API_KEY_BETA, QA_SWITCH_ENV_CODE, SETTINGS_URL } from '@/core/config/buildSettings';
import { settingsTimeoutMs } from '@/core/config/loadTimeouts';
import { isRecord } from './merge';
import type { GlobalSettings } from './types';

const DEFAULT_TAPS = 7;
const QA_AGENT_TAPS = 3;
const QUIET_MS = 1000;
const CONFIRM_MS = 2000;

/** In force when the settings bucket gives nothing; its secrets come from the build. */
export const builtInGlobalSettings: GlobalSettings = {
  _notes: [
    'demoPhones: numbers that switch the app into demo mode; compared by their digits alone.',
    'tapsToSwitchEnv: logo taps that open the hidden mode for a device that is not a QA agent.',
    'switchEnvCode: the PIN of the hidden mode, a whole number.',
    'eventsApiKeys: the analytics events key of each API environment, by environment name.',
  ],
  demoPhones: DEMO_PHONES,
  tapsToSwitchEnv: DEFAULT_TAPS,
  switchEnvCode: QA_SWITCH_ENV_CODE,
  eventsApiKeys: EVENTS_API_KEY_BETA ? { beta: EVENTS_API_KEY_BETA } : {},
};

// Registered with these operations, before any request can be answered in demo mode.
new DemoResponsesUpdater(api.demoFetch).register();

// Process-wide, never stored.
let settings: GlobalSettings | undefined;
let howManyTaps = DEFAULT_TAPS;
let taps = 0;
let waiting = false;
let isQaAgent = false;
let quietTimer: ReturnType<typeof setTimeout> | undefined;

function tapsFrom(current: GlobalSettings | undefined): number {
  const count = current?.tapsToSwitchEnv;
  return typeof count === 'number' && count > 0 ? count : DEFAULT_TAPS;
}

/**
 * Reads the global settings file; falls back to the built-in copy and never fails. A bucket that
 * does not answer, or stops half way through the file, is given up after the settings time-out,
 * so the start always goes on.
 */
export async function fetchAppSettings(): Promise<void> {
  let fetched: GlobalSettings | undefined;
  try {
    const body = await fetchJsonWithin(`${SETTINGS_URL}/settings.json`, settingsTimeoutMs(), {
      headers: { 'content-type': 'application/json', 'user-agent': 'quaybloom-mobile-app' },
    });
    if (isRecord(body)) fetched = body as GlobalSettings;
  } catch {
    // Unreachable or silent bucket, an error page, or a body that is not JSON: the built-in copy serves.
  }
  settings = fetched ?? builtInGlobalSettings;
  howManyTaps = tapsFrom(settings);
  if (isQaAgent) setQaAgent(true);
}

/** The settings in force, or undefined until the first fetch has completed. */
export function getGlobalSettings(): GlobalSettings | undefined {
  return settings;
}

const digitsOf = (text: unknown) => String(text ?? '').replace(/\D/g, '');

export function isDemoPhone(phone: string | null | undefined): boolean {
  const digits = digitsOf(phone);
  if (!settings || !digits || !Array.isArray(settings.demoPhones)) return false;
  return settings.demoPhones.some((entry) => digitsOf(entry) === digits);
}

export function isSwitchEnvCode(code: unknown): boolean {
  return settings !== undefined && code === settings.switchEnvCode;
}

export function eventApiKeys(): Record<string, string> | undefined {
  return settings?.eventsApiKeys;
}

/** A QA agent opens the hidden mode with three taps and no confirmation wait. */
export function setQaAgent(flag: unknown = true): void {
  if (flag === true) {
    howManyTaps = QA_AGENT_TAPS;
    isQaAgent = true;
  } else {
    howManyTaps = tapsFrom(settings);
    isQaAgent = false;
  }
}

/** Counts one logo tap; `callback` runs when the hidden mode is to open. */
export function activateChangeEnv(callback: () => void): void {
  if (!settings) return;
  if (quietTimer) clearTimeout(quietTimer);
  quietTimer = setTimeout(() => {
    if (!waiting) taps = 0;
  }, QUIET_MS);
  taps += 1;
  if (taps !== howManyTaps) return;
  if (isQaAgent) {
    callback();
    return;
  }
  waiting = true;
  setTimeout(() => {
    if (taps === howManyTaps) callback();
    waiting = false;
    taps = 0;
  }, CONFIRM_MS);
}
