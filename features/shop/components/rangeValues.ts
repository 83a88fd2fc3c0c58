/**
 * What a typed range field holds: "$" removed, as many characters as the upper bound has digits,
 * the leading digits of those; 0 for none.
 */
export function typedRangeValue(text: string, upperBound: number): number {
  const width = String(Math.trunc(Math.abs(upperBound))).length;
  const digits = /^\d+/.exec(text.replace(/\$/g, '').slice(0, width));
  return digits ? Number(digits[0]) : 0;
}

/** The minimum once its field is left: never above the maximum, never below the lower bound. */
export function settledMinimum(min: number, max: number, lowerBound: number): number {
  if (min > max) return max;
  if (min < lowerBound) return lowerBound;
  return min;
}

/** The maximum once its field is left: never below the minimum, never above the upper bound. */
export function settledMaximum(max: number, min: number, upperBound: number): number {
  if (max < min) return min;
  if (max > upperBound) return upperBound;
  return max;
}

export const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
