// How the member API's requests are signed. The hashing code (about 23 KB) comes in a chunk of its
// own with the first signed request: a signed-out start never needs it.
import type { ApiFacts } from './types';

/** Signs a request's options when the facts hold a phone number and a signing key. */
export async function signOptions<T extends { headers?: Record<string, string> }>(
  options: T,
  facts: ApiFacts,
): Promise<T> {
  if (!facts.phoneNumber || !facts.mobileSubscriberId) return options;
  const { signRequest } = await import('./signing');
  return signRequest(options, facts);
}
