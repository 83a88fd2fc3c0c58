import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { refuse } from './errors';
import { defineState, findMemberById, findMemberByWallet, membersOfPhone, phoneDigits } from './state';
import type { IssuedSession, ServerMember, SignedSession } from './types';
import { signingKeyId } from '../core/api/signing';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers without a member signature; `request.session` is still set when one is valid. */
    public?: boolean;
  }
  interface FastifyRequest {
    session: SignedSession | null;
  }
  interface FastifyInstance {
    testMode: boolean;
    now: () => number;
  }
}

/** How far a signature's timestamp may lie from the server's clock, either way. */
export const SIGNATURE_TOLERANCE_SECONDS = 300;

/** Signing keys one phone number may hold at once; a new one beyond them ends the oldest. */
export const MAX_KEYS_PER_PHONE = 10;

/** Signs `<phone>_<seconds>` with the session key, as the app does. */
export function signText(phone: string, key: string, time: number | string): string {
  return createHmac('sha256', key).update(`${phone}_${time}`, 'utf8').digest('hex');
}

type KeyRing = {
  /** Every issued key by its public name. */
  byId: Map<string, IssuedSession>;
  /** The names of each phone's keys (by the phone's digits), oldest first. */
  byPhone: Map<string, Set<string>>;
  /** The name of each remembered device's key. */
  byDevice: Map<string, string>;
};

const keyRing = defineState('signingKeys', (): KeyRing => ({
  byId: new Map(),
  byPhone: new Map(),
  byDevice: new Map(),
}));

function dropKey(ring: KeyRing, id: string) {
  const issued = ring.byId.get(id);
  if (!issued) return;
  ring.byId.delete(id);
  const digits = phoneDigits(issued.phone);
  const ids = ring.byPhone.get(digits);
  ids?.delete(id);
  if (ids && !ids.size) ring.byPhone.delete(digits);
  if (issued.device && ring.byDevice.get(issued.device) === id) ring.byDevice.delete(issued.device);
}

/**
 * Issues a new signing key (the app's `mobile_subscriber`) for the phone number the app signs with.
 * A remembered device's new key replaces its earlier one, and a phone holding the most keys loses
 * its oldest.
 */
export function issueSession(phone: string, now: number = Date.now(), device?: string): string {
  const ring = keyRing();
  const earlier = device ? ring.byDevice.get(device) : undefined;
  if (earlier) dropKey(ring, earlier);
  const key = randomUUID();
  const id = signingKeyId(key);
  ring.byId.set(id, { id, phone, key, issuedAt: now, ...(device ? { device } : {}) });
  if (device) ring.byDevice.set(device, id);
  const digits = phoneDigits(phone);
  const ids = ring.byPhone.get(digits) ?? new Set<string>();
  ring.byPhone.set(digits, ids);
  ids.add(id);
  for (const oldest of ids) {
    if (ids.size <= MAX_KEYS_PER_PHONE) break;
    dropKey(ring, oldest);
  }
  return key;
}

/** Ends every session of a phone number (sign-out, account deletion). */
export function revokeSessions(phone: string): void {
  const ring = keyRing();
  for (const id of [...(ring.byPhone.get(phoneDigits(phone)) ?? [])]) dropKey(ring, id);
}

/** Ends one signing key (a device's sign-out). */
export function revokeSession(key: string): void {
  const ring = keyRing();
  const id = signingKeyId(key);
  if (ring.byId.get(id)?.key === key) dropKey(ring, id);
}

/** The keys a phone number holds now, oldest first. */
export function sessionsOfPhone(phone: string): IssuedSession[] {
  const ring = keyRing();
  return [...(ring.byPhone.get(phoneDigits(phone)) ?? [])].map((id) => ring.byId.get(id)!);
}

/**
 * The issued key that made `signature`: the one key the request names is checked, so the cost of
 * a lookup stays the same however many keys exist. `sign` is the signer (tests count its calls).
 */
export function signingSessionOf(
  keyId: string,
  timestamp: string,
  signature: Buffer,
  sign: typeof signText = signText,
): IssuedSession | undefined {
  const issued = keyRing().byId.get(keyId);
  if (!issued) return undefined;
  const expected = Buffer.from(sign(issued.phone, issued.key, timestamp), 'hex');
  return expected.length === signature.length && timingSafeEqual(expected, signature) ? issued : undefined;
}

type Verdict = { session: SignedSession } | { refusal: string };

function verify(request: FastifyRequest): Verdict {
  const timestamp = request.headers['hmac-timestamp'];
  const signature = request.headers['hmac-signature'];
  const keyId = request.headers['hmac-key-id'];
  if (
    typeof timestamp !== 'string' ||
    typeof signature !== 'string' ||
    typeof keyId !== 'string' ||
    !timestamp ||
    !signature ||
    !keyId
  ) {
    return { refusal: 'Missing request signature' };
  }
  if (!/^\d{1,12}$/.test(timestamp) || !/^[0-9a-f]{64}$/.test(signature) || !/^[0-9a-f]{32}$/.test(keyId)) {
    return { refusal: 'Malformed request signature' };
  }
  const nowSeconds = request.server.now() / 1000;
  if (Math.abs(nowSeconds - Number(timestamp)) > SIGNATURE_TOLERANCE_SECONDS) {
    return { refusal: 'Request signature has expired' };
  }
  const match = signingSessionOf(keyId, timestamp, Buffer.from(signature, 'hex'));
  if (!match) return { refusal: 'Invalid request signature' };
  const owned = membersOfPhone(match.phone);
  return {
    session: {
      phone: match.phone,
      key: match.key,
      memberIds: owned.map((member) => member.id),
      walletIds: owned.map((member) => member.wallet_id),
    },
  };
}

/** The one signature hook of the API: every route needs a signed member unless it is public. */
export async function signatureHook(request: FastifyRequest, reply: FastifyReply) {
  if (request.is404) return;
  const verdict = verify(request);
  if ('session' in verdict) {
    request.session = verdict.session;
    return;
  }
  if (request.routeOptions.config.public) return;
  return reply.code(401).send({ message: verdict.refusal });
}

export function requireSession(request: FastifyRequest): SignedSession {
  if (!request.session) throw refuse(401, 'Missing request signature');
  return request.session;
}

function owns(session: SignedSession, member: ServerMember): boolean {
  return phoneDigits(member.phone_number) === phoneDigits(session.phone);
}

/** The signed member's record of this wallet id: 404 when there is none, 403 when it is someone else's. */
export function ownWallet(request: FastifyRequest, walletId: string | undefined): ServerMember {
  const session = requireSession(request);
  const member = walletId ? findMemberByWallet(walletId) : undefined;
  if (!member) throw refuse(404, 'Member not found');
  if (!owns(session, member)) throw refuse(403, 'This wallet belongs to another member');
  return member;
}

/** The signed member's record of this member id (a number or the text of a query value). */
export function ownMember(request: FastifyRequest, memberId: string | number | undefined): ServerMember {
  const session = requireSession(request);
  const member = memberId === undefined || memberId === '' ? undefined : findMemberById(memberId);
  if (!member) throw refuse(404, 'Member not found');
  if (!owns(session, member)) throw refuse(403, 'This member id belongs to another member');
  return member;
}
