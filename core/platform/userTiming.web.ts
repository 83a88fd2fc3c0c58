// The browser's User Timing: a measure shows in the page's performance timeline (developer tools,
// and `npm run bench:start`, which takes the start-up demo wait off the app's figures).

/** A start time for `recordMeasure`. */
export function timingStart(): number {
  return performance.now();
}

/** Records the measure `name` of `duration` milliseconds from `start`. */
export function recordMeasure(name: string, start: number, duration: number): void {
  try {
    performance.measure(name, { start, duration });
  } catch {
    // A timeline that is full or switched off records nothing.
  }
}
