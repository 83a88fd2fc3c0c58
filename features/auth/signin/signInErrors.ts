/** The server's own words for a refused request, when its answer carries any. */
export function serverMessage(error: unknown): string | undefined {
  const data = (error as { data?: unknown } | null | undefined)?.data;
  if (!data || typeof data !== 'object') return undefined;
  const { message, error: text } = data as { message?: unknown; error?: unknown };
  if (typeof message === 'string' && message) return message;
  if (typeof text === 'string' && text) return text;
  return undefined;
}
