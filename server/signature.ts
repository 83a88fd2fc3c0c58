import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from './errors';
import { findMemberById, findMemberByWallet, membersOfPhone, phoneDigits, sessions } from './state';
import type { ServerMember, SignedSession } from './types';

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

/** Signs `<phone>_<seconds>` with the session key, as the app does. */
export function signText(phone: string, key: string, time: number | string): string {
  return createHmac('sha256', key).update(`${phone}_${time}`, 'utf8').digest('hex');
}

/** Issues a new signing key (the app's `mobile_subscriber`) for the phone number the app signs with. */
export function issueSession(phone: string, now: number = Date.now()): string {
  const key = randomUUID();
  sessions().push({ phone, key, issuedAt: now });
  return key;
}

/** Ends every session of a phone number (sign-out, account deletion). */
export function revokeSessions(phone: string): void {
  const digits = phoneDigits(phone);
  const list = sessions();
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (phoneDigits(list[i]!.phone) === digits) list.splice(i, 1);
  }
}

/** Ends one signing key (a device's sign-out). */
export function revokeSession(key: string): void {
  const list = sessions();
  const index = list.findIndex((issued) => issued.key === key);
  if (index >= 0) list.splice(index, 1);
}

type Verdict = { session: SignedSession } | { refusal: string };

function verify(request: FastifyRequest): Verdict {
  const timestamp = request.headers['hmac-timestamp'];
  const signature = request.headers['hmac-signature'];
  if (typeof timestamp !== 'string' || typeof signature !== 'string' || !timestamp || !signature) {
    return { refusal: 'Missing request signature' };
  }
  if (!/^\d{1,12}$/.test(timestamp) || !/^[0-9a-f]{64}$/.test(signature)) {
    return { refusal: 'Malformed request signature' };
  }
  const nowSeconds = request.server.now() / 1000;
  if (Math.abs(nowSeconds - Number(timestamp)) > SIGNATURE_TOLERANCE_SECONDS) {
    return { refusal: 'Request signature has expired' };
  }
  const given = Buffer.from(signature, 'hex');
  // The app sends no phone number of its own, so the session is found by the key that signed.
  const match = sessions().find((issued) =>
    timingSafeEqual(Buffer.from(signText(issued.phone, issued.key, timestamp), 'hex'), given),
  );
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
