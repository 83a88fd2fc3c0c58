import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { codeRequests, lastCodeSentTo, openCodeOf, phoneKey, redeemAccessCode, sendAccessCode } from '../accessCodes';
import { refuse } from '../errors';
import { perAddress, requestQuota } from '../limits';
import * as schema from '../schemas';
import { issueSession, MAX_KEYS_PER_PHONE, requireSession, revokeSession, revokeSessions } from '../signature';
import { defineState, findMemberByWallet, members, onMemberDeleted, phoneDigits, removeWhere } from '../state';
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

/** Per client address, within ten minutes: code requests, and code or PIN checks. */
export const CODE_REQUESTS_PER_ADDRESS = 30;
export const CODE_CHECKS_PER_ADDRESS = 60;
/** Signing keys a remembered device, or its phone, may be given by key alone within ten minutes; per address. */
export const KEY_MINTS_PER_DEVICE = 10;
export const KEY_MINTS_PER_ADDRESS = 60;
const ADDRESS_WINDOW_MS = 10 * 60 * 1000;
/** The sign-in bodies are a few short fields. */
const SIGN_IN_BODY_LIMIT = 4 * 1024;

type RememberedDevice = { token: string; phone: string; walletId: string };

const rememberedDevices = defineState('rememberedDevices', () => [] as RememberedDevice[]);
onMemberDeleted((member) => removeWhere(rememberedDevices(), (device) => device.walletId === member.wallet_id));

const keyMints = requestQuota('keyMints', KEY_MINTS_PER_DEVICE, ADDRESS_WINDOW_MS, 'sign-ins');

const REMEMBER_COOKIE = 'remember_me';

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

/** Keeps a device that proved itself; a phone keeps as many devices as it may hold keys, the oldest going first. */
function rememberDevice(device: RememberedDevice) {
  const devices = rememberedDevices();
  devices.push(device);
  const ofPhone = devices.filter((item) => phoneDigits(item.phone) === phoneDigits(device.phone));
  for (const stale of ofPhone.slice(0, Math.max(0, ofPhone.length - MAX_KEYS_PER_PHONE)))
    devices.splice(devices.indexOf(stale), 1);
}

/** The member's remember-me answer with a new signing key for the device, which replaces its earlier key. */
function rememberMeAnswer(app: FastifyInstance, member: ServerMember, device: RememberedDevice) {
  return {
    phone_number: member.phone_number,
    mobile_subscriber: issueSession(member.phone_number, app.now(), device.token),
    merchant_member_key: member.wallet_id,
  };
}

type Query = Record<string, string | undefined>;

const codeRequestLimit = perAddress('code-requests', CODE_REQUESTS_PER_ADDRESS, ADDRESS_WINDOW_MS);
const codeCheckLimit = perAddress('code-checks', CODE_CHECKS_PER_ADDRESS, ADDRESS_WINDOW_MS);
const keyMintLimit = perAddress('key-mints', KEY_MINTS_PER_ADDRESS, ADDRESS_WINDOW_MS);
const keyParams = schema.params({ key: schema.text(64) });

export const authRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { phone_number: string; native_app_name?: string } }>(
    '/join/v1/member_access_codes',
    {
      config: { public: true, rateLimit: codeRequestLimit },
      bodyLimit: SIGN_IN_BODY_LIMIT,
      schema: {
        body: schema.object(
          {
            phone_number: schema.phone,
            native_app_name: schema.text(64),
            firebaseToken: schema.nullable(schema.text(4096)),
          },
          ['phone_number'],
        ),
      },
    },
    async (request) => {
      const phoneNumber = request.body.phone_number.trim();
      const entry = sendAccessCode(app, request, phoneNumber, request.body.native_app_name ?? '');
      return { member_access_code_id: entry.id };
    },
  );

  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/join/v1/member_access_codes/:id',
    {
      config: { public: true, rateLimit: codeCheckLimit },
      schema: {
        params: schema.params({ id: schema.text(20) }),
        querystring: schema.query({ access_code: schema.text(32), firebase_token: schema.text(4096) }),
      },
    },
    async (request) => {
      const entry = redeemAccessCode(app, request.params.id, request.query.access_code);
      return { mobile_subscriber: issueSession(entry.phone, app.now()) };
    },
  );

  app.post<{ Body: Record<string, unknown> }>(
    '/native_app/v1/members',
    {
      schema: {
        body: schema.object(
          {
            phone_number: schema.phone,
            merchant_id: schema.id,
            first_name: schema.nullable(schema.text(100)),
            last_name: schema.nullable(schema.text(100)),
            email: schema.nullable(schema.text(254)),
            birthday: schema.nullable(schema.text(10)),
            zip: schema.nullable(schema.text(10)),
            primary_location: schema.nullable({ anyOf: [schema.text(64), { type: 'integer' }] }),
            hipaa_acknowledged: schema.nullable(schema.text(1)),
            signature: schema.nullable(schema.text(200_000)),
            how_did_you_hear_about_us: schema.nullable({ anyOf: [schema.text(100), { type: 'integer' }] }),
            allowed_sms: schema.nullable(schema.boolean),
            allowed_sms_v2: schema.nullable(schema.boolean),
            allowed_email: schema.nullable(schema.boolean),
            firebaseToken: schema.nullable(schema.text(4096)),
            firebase_project_id: schema.nullable({ anyOf: [schema.text(64), { type: 'integer' }] }),
          },
          ['phone_number', 'merchant_id'],
        ),
      },
    },
    async (request) => {
      const session = requireSession(request);
      const body = request.body;
      const phoneNumber = String(body.phone_number);
      if (phoneDigits(phoneNumber) !== phoneDigits(session.phone)) {
        throw refuse(403, 'A member can only join with the phone number it signed in with');
      }
      const found = findMerchant(body.merchant_id);
      if (!found) throw refuse(422, 'Unknown merchant', { errors: ['Unknown merchant'] });
      const known = members().find(
        (member) =>
          member.merchant_id === found.merchant.id && phoneDigits(member.phone_number) === phoneDigits(phoneNumber),
      );
      if (known) throw refuse(422, 'This phone number is already a member here', { errors: ['Already a member'] });

      const member = newMemberRecord(body, phoneNumber, found, app.now());
      members().push(member);
      return { member: structuredClone(member) };
    },
  );

  app.get(
    '/wallet/auth/v1/remember_me/logout',
    { config: { public: true }, schema: { querystring: schema.query() } },
    async (request, reply) => {
      // The signing key of the device that signs out stops working, with or without its cookie.
      if (request.session) revokeSession(request.session.key);
      const token = readCookie(request, REMEMBER_COOKIE);
      const devices = rememberedDevices();
      const index = devices.findIndex((device) => device.token === token);
      if (index >= 0) {
        revokeSessions(devices[index]!.phone);
        devices.splice(index, 1);
      }
      setRememberCookie(reply, '', 0);
      return { message: 'Signed out' };
    },
  );

  app.get<{ Params: { key: string }; Querystring: Query }>(
    '/wallet/auth/v1/remember_me/:key',
    { config: { public: true, rateLimit: keyMintLimit }, schema: { params: keyParams, querystring: schema.query() } },
    async (request) => {
      const member = memberOfKey(request.params.key, referenceOf(request.query));
      const token = readCookie(request, REMEMBER_COOKIE);
      const device = rememberedDevices().find((item) => item.token === token);
      // Only a device that proved itself with a PIN is remembered; a key alone signs no one in.
      if (!device || device.walletId !== member.wallet_id) {
        throw refuse(401, 'PIN required', { error: 'pin_required' });
      }
      keyMints(app.now(), `device:${device.token}`);
      keyMints(app.now(), phoneKey(device.phone));
      return rememberMeAnswer(app, member, device);
    },
  );

  app.put<{ Params: { key: string }; Querystring: Query; Body: { pin?: string; birthday?: string | null } | null }>(
    '/wallet/auth/v1/remember_me/:key',
    {
      config: { public: true, rateLimit: codeCheckLimit },
      bodyLimit: SIGN_IN_BODY_LIMIT,
      schema: {
        params: keyParams,
        querystring: schema.query(),
        body: schema.optionalObject({
          pin: schema.text(32),
          birthday: schema.nullable(schema.text(10)),
          merger_wallet_id: schema.nullable(schema.text(64)),
        }),
      },
    },
    async (request, reply) => {
      const member = memberOfKey(request.params.key, referenceOf(request.query));
      const pending = openCodeOf(member.phone_number);
      const entry = redeemAccessCode(app, pending?.id, request.body?.pin, [`key:${request.params.key}`]);
      const birthday = request.body?.birthday;
      if (typeof birthday === 'string' && birthday && member.birthday && birthday !== member.birthday) {
        throw refuse(403, 'Invalid birthday');
      }
      const device: RememberedDevice = {
        token: randomBytes(24).toString('hex'),
        phone: entry.phone,
        walletId: member.wallet_id,
      };
      rememberDevice(device);
      setRememberCookie(reply, device.token, 30 * 24 * 60 * 60);
      return rememberMeAnswer(app, member, device);
    },
  );

  app.put<{ Params: { key: string }; Querystring: Query }>(
    '/wallet/auth/v1/send_pin/:key',
    {
      config: { public: true, rateLimit: codeRequestLimit },
      bodyLimit: SIGN_IN_BODY_LIMIT,
      schema: {
        params: keyParams,
        querystring: schema.query(),
        body: schema.optionalObject({ glowsheetOrMemberKey: schema.text(64), reference: schema.text(32) }),
      },
    },
    async (request) => {
      const member = memberOfKey(request.params.key, referenceOf(request.query));
      codeRequests(app.now(), `key:${request.params.key}`);
      sendAccessCode(app, request, member.phone_number, String(member.merchant_organization ?? ''));
      return { message: 'PIN sent' };
    },
  );

  registerTestRoute(app, 'GET', '/last-code', async (request) => {
    const phone = (request.query as Query).phone ?? '';
    const entry = lastCodeSentTo(phone);
    if (!entry) throw refuse(404, 'No code was sent to this phone');
    return { member_access_code_id: entry.id, code: entry.code };
  });
};
