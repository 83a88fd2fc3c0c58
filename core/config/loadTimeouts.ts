import { CHUNK_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './buildSettings';

/**
 * The browser's stored override of the load time-outs, JSON `{ "chunkMs": 1000, "settingsMs": 1000 }`
 * (either may be left out). Browser tests that stall a download set it, so they need not wait the
 * build's full time-outs; phones have no such store and always use the build's.
 */
const LOAD_TIMEOUTS_KEY = 'app:loadTimeouts';

type LoadTimeouts = { chunkMs: number; settingsMs: number };

function storedOverride(): Partial<LoadTimeouts> {
  try {
    const store = (globalThis as { localStorage?: { getItem: (key: string) => string | null } }).localStorage;
    const parsed: unknown = JSON.parse(store?.getItem(LOAD_TIMEOUTS_KEY) ?? 'null');
    return parsed !== null && typeof parsed === 'object' ? (parsed as Partial<LoadTimeouts>) : {};
  } catch {
    // No storage (phones, a blocked store) or an unreadable value: the build's time-outs hold.
    return {};
  }
}

const positive = (value: unknown, fallback: number) => (typeof value === 'number' && value > 0 ? value : fallback);

/** How long a lazily loaded chunk may take to arrive before its load fails. */
export const chunkTimeoutMs = () => positive(storedOverride().chunkMs, CHUNK_TIMEOUT_MS);

/**
 * How long a settings file may take, answer and body: the global one before the built-in copy serves,
 * or one of the client's configuration files before its load is tried again.
 */
export const settingsTimeoutMs = () => positive(storedOverride().settingsMs, REQUEST_TIMEOUT_MS);
