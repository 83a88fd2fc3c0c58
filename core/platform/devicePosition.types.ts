/** The answers of a location permission request. */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export type DevicePosition = { latitude: number; longitude: number };

/**
 * Where the way to a refused permission led: the position is allowed now, the system settings page
 * opened, the member must allow it in the browser's site settings, or there was nothing to open.
 */
export type PermissionRecovery = 'granted' | 'settings-opened' | 'site-settings' | 'none';

export type PositionOptions = {
  /** How long the read may take before it fails with the code "TIMEOUT" (no limit without it). */
  timeoutMs?: number;
};

/** A failed position read: `code` and `message` go to the developer log. */
export class PositionError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** A cached position up to this old is accepted. */
export const POSITION_MAXIMUM_AGE_MS = 10_000;

/** The read, or a "TIMEOUT" failure once `timeoutMs` has passed; the timer never outlives the race. */
export function withTimeout<T>(read: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined) return read;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PositionError('TIMEOUT', `No position within ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([read, expiry]).finally(() => clearTimeout(timer));
}
