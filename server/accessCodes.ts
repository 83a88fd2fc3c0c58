import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomInt, timingSafeEqual } from 'node:crypto';
import { refuse } from './errors';
import { requestQuota, wrongTryLimit } from './limits';
import { maskPhone } from './logging';
import { defineState, phoneDigits } from './state';

// The access codes that sign-in, the PIN of a remembered device and the account deletion check.

/** How long a sent access code can be used. */
export const ACCESS_CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes or PINs of one phone (or remember-me key), across its codes, before a lock-out. */
export const ACCESS_CODE_MAX_TRIES = 5;
export const ACCESS_CODE_LOCK_MS = 15 * 60 * 1000;
/** Codes that one phone (or one remember-me key) may be sent within the code's lifetime. */
export const CODE_REQUESTS_PER_PHONE = 5;

export type AccessCode = {
  id: string;
  /** The phone number as the app gave it: the app signs with exactly this text. */
  phone: string;
  code: string;
  organization: string;
  createdAt: number;
  used: boolean;
};

const accessCodes = defineState('accessCodes', () => ({ codes: [] as AccessCode[] }));

export const codeRequests = requestQuota(
  'codeRequests',
  CODE_REQUESTS_PER_PHONE,
  ACCESS_CODE_LIFETIME_MS,
  'code requests',
);
const codeTries = wrongTryLimit('codeTries', ACCESS_CODE_MAX_TRIES, ACCESS_CODE_LOCK_MS, 'codes');

/** The key a phone's code requests and wrong tries count under. */
export const phoneKey = (phone: string) => `phone:${phoneDigits(phone)}`;

/**
 * A code's id: twelve random digits, so that no one can guess the id of a code sent to someone
 * else and lock that phone out with wrong tries on it. Still a number, as the app reads it.
 */
function newCodeId(live: AccessCode[]): string {
  let id = '';
  do id = String(randomInt(100_000_000_000, 1_000_000_000_000));
  while (live.some((entry) => entry.id === id));
  return id;
}

/**
 * "Sends" a new code to a phone: this local server has no text messaging, so its log is the
 * member's inbox. The phone number is masked; the code has to be readable to sign in. The new code
 * voids the phone's earlier ones; spent and expired codes are dropped.
 */
export function sendAccessCode(app: FastifyInstance, request: FastifyRequest, phone: string, organization: string) {
  const now = app.now();
  codeRequests(now, phoneKey(phone));
  const state = accessCodes();
  const digits = phoneDigits(phone);
  state.codes = state.codes.filter(
    (item) => !item.used && now - item.createdAt <= ACCESS_CODE_LIFETIME_MS && phoneDigits(item.phone) !== digits,
  );
  const entry: AccessCode = {
    id: newCodeId(state.codes),
    phone,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    organization,
    createdAt: now,
    used: false,
  };
  state.codes.push(entry);
  request.log.info({ phone: maskPhone(phone), codeId: entry.id }, `access code ${entry.code} sent`);
  return entry;
}

function sameText(a: string, b: string) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Spends a code: the phone it was sent to, or a 403 for an unknown, expired, spent or wrong code
 * (all with one message, so a refusal tells nothing about which codes exist). Wrong tries count
 * against the code's phone and any `alsoCountFor` keys; a locked one is refused with 429.
 */
export function redeemAccessCode(
  app: FastifyInstance,
  id: unknown,
  code: unknown,
  alsoCountFor: string[] = [],
): AccessCode {
  const now = app.now();
  const entry = accessCodes().codes.find((item) => item.id === String(id ?? ''));
  const keys = entry ? [phoneKey(entry.phone), ...alsoCountFor] : alsoCountFor;
  codeTries.assertOpen(now, keys);
  const valid =
    entry &&
    !entry.used &&
    now - entry.createdAt <= ACCESS_CODE_LIFETIME_MS &&
    typeof code === 'string' &&
    sameText(code, entry.code);
  if (!entry || !valid) {
    codeTries.failed(now, keys);
    throw refuse(403, 'Invalid access code', { error: 'Invalid access code' });
  }
  codeTries.succeeded(keys);
  entry.used = true;
  return entry;
}

/** The newest code sent to a phone and not yet spent. */
export function openCodeOf(phone: string): AccessCode | undefined {
  return [...accessCodes().codes]
    .reverse()
    .find((entry) => !entry.used && phoneDigits(entry.phone) === phoneDigits(phone));
}

/** The newest code sent to a phone, spent or not. */
export function lastCodeSentTo(phone: string): AccessCode | undefined {
  return [...accessCodes().codes]
    .reverse()
    .find((item) => phoneDigits(item.phone) === phoneDigits(phone) && phoneDigits(phone) !== '');
}
