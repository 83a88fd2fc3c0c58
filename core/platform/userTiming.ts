// Phones keep no User Timing measures that anything reads: both are no-ops (see userTiming.web.ts).

/** A start time for `recordMeasure`. */
export function timingStart(): number {
  return 0;
}

/** Records nothing. */
export function recordMeasure(_name: string, _start: number, _duration: number): void {}
