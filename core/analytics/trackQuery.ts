export type TrackParameters = Record<string, unknown> | readonly (readonly [string, unknown])[];

/** The click tracking query: each value as text, percent-encoded once, in the caller's order. */
export function trackQuery(parameters: TrackParameters): string {
  const pairs = Array.isArray(parameters) ? parameters : Object.entries(parameters);
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`).join('&');
}
