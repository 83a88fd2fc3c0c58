import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../errors';
import { issueSession, requireSession, revokeSessions } from '../signature';
import { defineState, findMemberByWallet, members, phoneDigits } from '../state';
import { registerTestRoute } from '../testRoutes';
import type { ServerMember } from '../types';
import { glowsheetPage } from './glowsheets';
import { findMerchant } from './locations';
import { newMemberRecord } from './members';

/*
 * Sign-in, join and remember-me:
 *   POST /join/v1/member_access_codes                           loginByPhoneNumber -> { member_access_code_id } (public)
 *   GET  /join/v1/member_access_codes/:id?access_code=&firebase_token=
 *                                                               validatePin -> { mobile_subscriber } (public)
 *   POST /native_app/v1/members/                                createMembers (join) -> { member }
 *   GET  /wallet/auth/v1/remember_me/:key?<reference>=1[&skip_tendlc=][&merger_wallet_id=]   checkAuth (public)
 *   PUT  /wallet/auth/v1/remember_me/:key?<reference>=1         authPin { pin, birthday, merger_wallet_id } (public)
 *   GET  /wallet/auth/v1/remember_me/logout/                    logoutAuth (public)
 *   PUT  /wallet/auth/v1/send_pin/:key?<reference>=1            requestPin (public)
 *   GET  /__test__/last-code?phone=                             the last code sent to a phone (test mode only)
 */

/** How long a sent access code can be used. */
export const ACCESS_CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries after which a code is spent, so that six digits cannot be walked through. */
export const ACCESS_CODE_MAX_TRIES = 5;

type AccessCode = {
  id: string;
  /** The phone number as the app gave it: the app signs with exactly this text. */
  phone: string;
  code: string;
  organization: string;
  createdAt: number;
  used: boolean;
  wrongTries: number;
};

type RememberedDevice = { token: string; phone: string; walletId: string };

const accessCodes = defineState('accessCodes', () => ({ nextId: 1, codes: [] as AccessCode[] }));
const rememberedDevices = defineState('rememberedDevices', () => [] as RememberedDevice[]);

const REMEMBER_COOKIE = 'remember_me';

function maskedPhone(phone: string) {
  const digits = phoneDigits(phone);
  return `***${digits.slice(-4)}`;
}

/**
 * "Sends" a new code to a phone: this local server has no text messaging, so its log is the
 * member's inbox. The phone number is masked; the code has to be readable to sign in.
 */
export function sendAccessCode(app: FastifyInstance, request: FastifyRequest, phone: string, organization: string) {
  const state = accessCodes();
  const entry: AccessCode = {
    id: String(state.nextId++),
    phone,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    organization,
    createdAt: app.now(),
    used: false,
    wrongTries: 0,
  };
  state.codes.push(entry);
  request.log.info({ phone: maskedPhone(phone), codeId: entry.id }, `access code ${entry.code} sent`);
  return entry;
}

function sameText(a: string, b: string) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Spends a code: the phone it was sent to, or a 403 for an unknown, expired, spent or wrong code
 * (all with one message, so a refusal tells nothing about which codes exist).
 */
export function redeemAccessCode(app: FastifyInstance, id: unknown, code: unknown): AccessCode {
  const entry = accessCodes().codes.find((item) => item.id === String(id ?? ''));
  const invalid = () => refuse(403, 'Invalid access code', { error: 'Invalid access code' });
  if (!entry || entry.used) throw invalid();
  if (app.now() - entry.createdAt > ACCESS_CODE_LIFETIME_MS) {
    entry.used = true;
    throw invalid();
  }
  if (typeof code !== 'string' || !sameText(code, entry.code)) {
    entry.wrongTries += 1;
    if (entry.wrongTries >= ACCESS_CODE_MAX_TRIES) entry.used = true;
    throw invalid();
  }
  entry.used = true;
  return entry;
}

function readCookie(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return decodeURIComponent(value.join('='));
  }
  return undefined;
}

function setRememberCookie(reply: FastifyReply, token: string, maxAge: number) {
  reply.header(
    'set-cookie',
    `${REMEMBER_COOKIE}=${token}; Path=/api/wallet/auth; HttpOnly; SameSite=Lax; Max-Age=${maxAge}`,
  );
}

/** The member a remember-me key names: a wallet key, or the key of one of the member's message pages. */
function memberOfKey(key: string, reference: string | undefined): ServerMember {
  const byWallet = reference === 'glowsheet' ? undefined : findMemberByWallet(key);
  const page = byWallet || reference === 'member' ? undefined : glowsheetPage(key);
  const member = byWallet ?? (page ? members().find((item) => item.id === page.member_id) : undefined);
  if (!member) throw refuse(404, 'Member not found');
  return member;
}

/** The reference named as "<reference>=1" in the query. */
function referenceOf(query: Record<string, string | undefined>): string | undefined {
  return Object.keys(query).find((name) => query[name] === '1' && name !== 'skip_tendlc');
}

function rememberMeAnswer(app: FastifyInstance, member: ServerMember) {
  return {
    phone_number: member.phone_number,
    mobile_subscriber: issueSession(member.phone_number, app.now()),
    merchant_member_key: member.wallet_id,
  };
}

type Query = Record<string, string | undefined>;

export const authRoutes: FastifyPluginAsync = async (app) => {
  const open = { config: { public: true } };

  app.post<{ Body: { phone_number?: unknown; native_app_name?: unknown } | null }>(
    '/join/v1/member_access_codes',
    open,
    async (request) => {
      const phone = typeof request.body?.phone_number === 'string' ? request.body.phone_number.trim() : '';
      if (phoneDigits(phone).length < 3) {
        throw refuse(422, 'Phone number is too short', { errors: ['Phone number is too short'] });
      }
      const organization = typeof request.body?.native_app_name === 'string' ? request.body.native_app_name : '';
      const entry = sendAccessCode(app, request, phone, organization);
      return { member_access_code_id: entry.id };
    },
  );

  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/join/v1/member_access_codes/:id',
    open,
    async (request) => {
      const entry = redeemAccessCode(app, request.params.id, request.query.access_code);
      return { mobile_subscriber: issueSession(entry.phone, app.now()) };
    },
  );

  app.post<{ Body: Record<string, unknown> | null }>('/native_app/v1/members', async (request) => {
    const session = requireSession(request);
    const body = request.body ?? {};
    const phone = typeof body.phone_number === 'string' ? body.phone_number : '';
    if (!phone || phoneDigits(phone) !== phoneDigits(session.phone)) {
      throw refuse(403, 'A member can only join with the phone number it signed in with');
    }
    const found = findMerchant(body.merchant_id);
    if (!found) throw refuse(422, 'Unknown merchant', { errors: ['Unknown merchant'] });
    const known = members().find(
      (member) => member.merchant_id === found.merchant.id && phoneDigits(member.phone_number) === phoneDigits(phone),
    );
    if (known) throw refuse(422, 'This phone number is already a member here', { errors: ['Already a member'] });

    const member = newMemberRecord(body, phone, found);
    members().push(member);
    return { member: structuredClone(member) };
  });

  app.get('/wallet/auth/v1/remember_me/logout', open, async (request, reply) => {
    const token = readCookie(request, REMEMBER_COOKIE);
    const devices = rememberedDevices();
    const index = devices.findIndex((device) => device.token === token);
    if (index >= 0) {
      revokeSessions(devices[index]!.phone);
      devices.splice(index, 1);
    }
    setRememberCookie(reply, '', 0);
    return { message: 'Signed out' };
  });

  app.get<{ Params: { key: string }; Querystring: Query }>(
    '/wallet/auth/v1/remember_me/:key',
    open,
    async (request) => {
      const member = memberOfKey(request.params.key, referenceOf(request.query));
      const token = readCookie(request, REMEMBER_COOKIE);
      const device = rememberedDevices().find((item) => item.token === token);
      // Only a device that proved itself with a PIN is remembered; a key alone signs no one in.
      if (!device || device.walletId !== member.wallet_id) {
        throw refuse(401, 'PIN required', { error: 'pin_required' });
      }
      return rememberMeAnswer(app, member);
    },
  );

  app.put<{ Params: { key: string }; Querystring: Query; Body: { pin?: unknown; birthday?: unknown } | null }>(
    '/wallet/auth/v1/remember_me/:key',
    open,
    async (request, reply) => {
      const member = memberOfKey(request.params.key, referenceOf(request.query));
      const pending = [...accessCodes().codes]
        .reverse()
        .find((entry) => !entry.used && phoneDigits(entry.phone) === phoneDigits(member.phone_number));
      const entry = redeemAccessCode(app, pending?.id, request.body?.pin);
      const birthday = request.body?.birthday;
      if (typeof birthday === 'string' && birthday && member.birthday && birthday !== member.birthday) {
        throw refuse(403, 'Invalid birthday');
      }
      const token = randomBytes(24).toString('hex');
      rememberedDevices().push({ token, phone: entry.phone, walletId: member.wallet_id });
      setRememberCookie(reply, token, 30 * 24 * 60 * 60);
      return rememberMeAnswer(app, member);
    },
  );

  app.put<{ Params: { key: string }; Querystring: Query }>(
    '/wallet/auth/v1/send_pin/:key',
    open,
    async (request) => {
      const member = memberOfKey(request.params.key, referenceOf(request.query));
      sendAccessCode(app, request, member.phone_number, String(member.merchant_organization ?? ''));
      return { message: 'PIN sent' };
    },
  );

  registerTestRoute(app, 'GET', '/last-code', async (request) => {
    const phone = (request.query as Query).phone ?? '';
    const entry = [...accessCodes().codes]
      .reverse()
      .find((item) => phoneDigits(item.phone) === phoneDigits(phone) && phoneDigits(phone) !== '');
    if (!entry) throw refuse(404, 'No code was sent to this phone');
    return { member_access_code_id: entry.id, code: entry.code };
  });
};
