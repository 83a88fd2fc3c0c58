/** Developer log lines: shown in development builds and tests, silent in release builds. */
export function devLog(...args: unknown[]) {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(...args);
  }
}
