// How the member API's requests are signed in the browser: with the browser's own HMAC-SHA-256,
// which runs off the page's thread. A page without it (one served over plain HTTP from another
// host) or a browser that refuses the key loads the hashing code (about 23 KB) instead.
import { signatureTime, withSignatureHeaders } from './signatureHeaders';
import type { ApiFacts } from './types';

type HeldKey = { signingKey: string; key: Promise<CryptoKey>; keyId: Promise<string> };

// The member's key as the browser holds it for signing, made once a key and dropped with the
// first request made without one (after a sign-out).
let held: HeldKey | undefined;

const hex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');

function heldKey(subtle: SubtleCrypto, signingKey: string): HeldKey {
  if (held?.signingKey !== signingKey) {
    const raw = new TextEncoder().encode(signingKey);
    held = {
      signingKey,
      key: subtle.importKey('raw', raw, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
      // The key's public name: the start of its SHA-256, as on phones.
      keyId: subtle.digest('SHA-256', raw).then((digest) => hex(digest).slice(0, 32)),
    };
    // Awaited only once the key is in; a failure of both is reported through the key.
    held.keyId.catch(() => {});
  }
  return held;
}

async function browserSignature(subtle: SubtleCrypto, phoneNumber: string, signingKey: string, time: number) {
  let made: HeldKey | undefined;
  try {
    made = heldKey(subtle, signingKey);
    const key = await made.key;
    const signature = await subtle.sign('HMAC', key, new TextEncoder().encode(`${phoneNumber}_${time}`));
    return { hmac: hex(signature), keyId: await made.keyId };
  } catch {
    if (made && held === made) held = undefined;
    return undefined;
  }
}

/** Signs a request's options when the facts hold a phone number and a signing key. */
export async function signOptions<T extends { headers?: Record<string, string> }>(
  options: T,
  facts: ApiFacts,
): Promise<T> {
  const { phoneNumber, mobileSubscriberId } = facts;
  if (!phoneNumber || !mobileSubscriberId) {
    held = undefined;
    return options;
  }
  const subtle = globalThis.crypto?.subtle;
  const time = signatureTime();
  const signed = subtle ? await browserSignature(subtle, phoneNumber, mobileSubscriberId, time) : undefined;
  if (!signed) {
    const { signRequest } = await import('./signing');
    return signRequest(options, facts);
  }
  return withSignatureHeaders(options, { ...signed, time });
}
