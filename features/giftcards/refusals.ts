/* What a refused gift card request says to the member. */

/** The text of a refused request: `data.message`, else `data.error`, else the first of `data.errors`. */
export function refusalText(error: unknown): string | null {
  const data = (error as { data?: { message?: unknown; error?: unknown; errors?: unknown } } | null | undefined)?.data;
  if (!data) return null;
  for (const candidate of [data.message, data.error, Array.isArray(data.errors) ? data.errors[0] : undefined]) {
    if (typeof candidate === 'string' && candidate.trim()) return candidate;
  }
  return null;
}
