import { untilAborted } from './ApiFactory';

/**
 * The JSON body of `url`. An error answer fails, and so does an answer or a body that has not come
 * within `timeoutMs` (a host that never answers, or stops half way), even where the transport
 * ignores the abort.
 */
export async function fetchJsonWithin(
  url: string,
  timeoutMs: number,
  init: RequestInit = {},
  fetchFn: typeof fetch = fetch,
): Promise<unknown> {
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), timeoutMs);
  try {
    const response = await untilAborted(fetchFn(url, { ...init, signal: deadline.signal }), deadline.signal);
    // An error page is not the file asked for, even when it is JSON.
    if (!response.ok) throw new Error(`${response.status} ${response.statusText} for ${url}`);
    return await untilAborted(response.json() as Promise<unknown>, deadline.signal);
  } finally {
    clearTimeout(timer);
  }
}
