// What a signed request carries, however its signature was made (signing.ts, signer.web.ts).

/** The second a request is signed in: the clock rounded up to a whole second. */
export function signatureTime(now: number = Date.now()): number {
  return Math.ceil(now / 1000);
}

export type Signature = { hmac: string; time: number; keyId: string };

/** A request's options with the headers of its signature. */
export function withSignatureHeaders<T extends { headers?: Record<string, string> }>(
  options: T,
  { hmac, time, keyId }: Signature,
): T {
  return {
    ...options,
    headers: { ...options.headers, 'hmac-timestamp': String(time), 'hmac-signature': hmac, 'hmac-key-id': keyId },
  };
}
