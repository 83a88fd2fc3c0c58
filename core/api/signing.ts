import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { signatureTime, withSignatureHeaders, type Signature } from './signatureHeaders';
import type { ApiFacts } from './types';

/**
 * The signing key's public name: the start of its SHA-256, which tells nothing of the key. The
 * server finds the key by it rather than trying every key it has issued.
 */
export function signingKeyId(signingKey: string): string {
  return bytesToHex(sha256(utf8ToBytes(signingKey))).slice(0, 32);
}

/** The request signature of a signed-in member, the whole second it was made in and the key's name. */
export function authHeaders(phoneNumber: string, signingKey: string, now: number = Date.now()): Signature {
  const time = signatureTime(now);
  const signature = hmac(sha256, utf8ToBytes(signingKey), utf8ToBytes(`${phoneNumber}_${time}`));
  return { hmac: bytesToHex(signature), time, keyId: signingKeyId(signingKey) };
}

/** Signs a request's options when the facts hold a phone number and a signing key. */
export function signRequest<T extends { headers?: Record<string, string> }>(options: T, facts: ApiFacts): T {
  if (!facts.phoneNumber || !facts.mobileSubscriberId) return options;
  return withSignatureHeaders(options, authHeaders(facts.phoneNumber, facts.mobileSubscriberId));
}
