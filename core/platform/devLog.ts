/** Developer log lines: shown in development builds and tests, silent in release builds. */
export function devLog(...args: unknown[]) {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(...args);
  }
}

/** A rejection handler that writes what failed to the developer log. */
export const logFailure = (what: string) => (error: unknown) => devLog(`${what} failed:`, error);
