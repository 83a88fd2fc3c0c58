import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { redeemAccessCode } from '../accessCodes';
import { refuse } from '../errors';
import * as schema from '../schemas';
import { ownMember, ownWallet, requireSession, revokeSessions } from '../signature';
import {
  defineState,
  deleteMember,
  findMemberByWallet,
  members,
  nextMemberId,
  onMemberDeleted,
  phoneDigits,
} from '../state';
import { registerTestRoute } from '../testRoutes';
import type { ServerMember } from '../types';
import { findMerchant, type MerchantEntry } from './locations';

/*
 * The member's own record (all signed):
 *   GET   /wallet/v1/members/:walletId            getMember -> { member }
 *   PUT   /wallet/v1/members/:walletId            createMemberPassword -> { member }
 *   PATCH /native_app/v2/members                  updateMember (body { member, interest_list, signature, firebaseToken })
 *   POST  /native_app/v2/members/destroy          deleteAccount { code_id, code_value, member: { merchant_id, phone_number } }
 */

/** Fields of the record that the member may change through the update. */
const UPDATABLE = [
  'email',
  'birthday',
  'first_name',
  'last_name',
  'address1',
  'address2',
  'city',
  'region',
  'zip',
  'allowed_sms',
  'allowed_email',
  'allowed_loyalty',
  'allow_push_notifications',
] as const;

const BOOLEAN_FIELDS = new Set(['allowed_sms', 'allowed_email', 'allowed_loyalty', 'allow_push_notifications']);
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The largest profile picture, as the data address the app sends; a larger one is refused with 413. */
export const PROFILE_PICTURE_MAX_CHARS = 5 * 1024 * 1024;
/** The member update carries the picture, the signature drawing and a few short fields. */
const UPDATE_BODY_LIMIT = PROFILE_PICTURE_MAX_CHARS + 512 * 1024;

/** What is wrong with a birthday: not written YYYY-MM-DD, no day of the calendar, or later than today. */
function birthdayError(birthday: string, now: number): string | undefined {
  const match = BIRTHDAY.exec(birthday);
  if (!match) return 'birthday must be written YYYY-MM-DD';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return 'birthday is not a date of the calendar';
  }
  if (birthday > new Date(now).toISOString().slice(0, 10)) return 'birthday cannot be in the future';
  return undefined;
}

function checkFields(fields: Record<string, unknown>, now: number) {
  const errors: string[] = [];
  for (const name of BOOLEAN_FIELDS) {
    if (name in fields && typeof fields[name] !== 'boolean') errors.push(`${name} must be true or false`);
  }
  const birthday =
    typeof fields.birthday === 'string' && fields.birthday ? birthdayError(fields.birthday, now) : undefined;
  if (birthday) errors.push(birthday);
  if (typeof fields.email === 'string' && fields.email && !EMAIL.test(fields.email)) errors.push('email is not valid');
  if (errors.length) throw refuse(422, errors[0]!, { errors });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A fresh member record for a join at a merchant. */
export function newMemberRecord(
  body: Record<string, unknown>,
  phone: string,
  found: MerchantEntry,
  now: number,
): ServerMember {
  const options = found.join_form_options as Record<string, unknown>;
  const required: [string, string][] = [
    ['join_form_first_name_required', 'first_name'],
    ['join_form_last_name_required', 'last_name'],
    ['join_form_email_required', 'email'],
    ['join_form_birthday_required', 'birthday'],
  ];
  const missing = required.filter(([option, field]) => options[option] === true && !text(body[field]));
  if (missing.length) {
    const errors = missing.map(([, field]) => `${field} is required`);
    throw refuse(422, errors[0]!, { errors });
  }
  checkFields(body, now);

  const id = nextMemberId();
  const email = text(body.email);
  return {
    id,
    // Unique through the id, which is never given twice, and not guessable through the random part.
    wallet_id: `ns-wallet-${id}-${randomBytes(4).toString('hex')}`,
    merchant_id: found.merchant.id,
    merchant_organization: found.organization,
    first_name: text(body.first_name),
    last_name: text(body.last_name),
    phone_number: phone,
    email,
    birthday: text(body.birthday),
    address1: '',
    address2: '',
    city: '',
    region: found.merchant.region,
    zip: text(body.zip),
    primary_location: body.primary_location ?? null,
    allowed_sms: body.allowed_sms_v2 === true,
    allowed_email: body.allowed_email === true,
    allow_push_notifications: Boolean(body.firebaseToken),
    allowed_loyalty: true,
    hipaa_acknowledged: body.hipaa_acknowledged === '1',
    balance: 0,
    rewards: [],
    reward_grants: [],
    interests: [],
    referrals: { active: false, link: '', action: '2' },
    show_rewards: true,
    show_milestones: true,
    gift_card_enabled: false,
    merchant_website: '',
    merchant_website_popout: false,
    show_pending_modal: false,
    consumer: { email, email_validated: false },
    active_notifications: [],
    confirmed_identity: false,
    customer_gift_card_fee: '$0.00',
    remaining_dollar_amount_for_current_period: 0,
    remaining_point_amount_for_current_period: 0,
    profile_picture: '',
    use_custom_profile_picture: false,
    terms_and_conditions_link: '',
    privacy_policy_url: '',
    subscription_plans: [],
  };
}

/** The record an update is about: by its id, else the signed phone's member at the given merchant. */
function memberToUpdate(request: FastifyRequest, fields: Record<string, unknown>): ServerMember {
  if (fields.id !== undefined && fields.id !== null && fields.id !== '') return ownMember(request, fields.id as number);
  const session = requireSession(request);
  const merchantId = Number(fields.merchant_id);
  const member = members().find(
    (item) => item.merchant_id === merchantId && phoneDigits(item.phone_number) === phoneDigits(session.phone),
  );
  if (!member) throw refuse(404, 'Member not found');
  return member;
}

/** Each member's picture before its last upload, which the undo of that upload brings back. */
const pictureBeforeUpload = defineState('pictureBeforeUpload', () => new Map<number, unknown>());
onMemberDeleted((member) => pictureBeforeUpload().delete(member.id));

function applyPicture(member: ServerMember, fields: Record<string, unknown>) {
  const mode = fields.use_custom_profile_picture;
  if (mode === 'undo_to_previous' || mode === 'undo_to_default') {
    const history = pictureBeforeUpload();
    if (history.has(member.id)) member.profile_picture = history.get(member.id);
    member.use_custom_profile_picture = mode === 'undo_to_previous';
    return;
  }
  if (typeof fields.profile_picture === 'string') {
    if (mode === true) pictureBeforeUpload().set(member.id, member.profile_picture ?? '');
    member.profile_picture = fields.profile_picture;
  }
  if (typeof mode === 'boolean') member.use_custom_profile_picture = mode;
}

/** A favourite location named by its display name becomes the merchant's {value, label} of it. */
function favouriteLocation(member: ServerMember, given: unknown) {
  if (given === null || given === '') return null;
  if (typeof given !== 'string')
    throw refuse(422, 'primary_location must name a location', { errors: ['primary_location is not valid'] });
  const found = findMerchant(member.merchant_id)?.merchant_locations.find((entry) => entry.display_name === given);
  if (!found)
    throw refuse(422, `Unknown location: ${given}`, {
      errors: ['primary_location is not a location of this merchant'],
    });
  return { value: found.location, label: found.display_name };
}

function applyInterests(member: ServerMember, list: string) {
  const chosen = new Set(
    list
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
  const interests = (member.interests as { name: string; checked: boolean }[] | undefined) ?? [];
  for (const interest of interests) interest.checked = chosen.has(interest.name);
}

const walletParams = schema.params({ walletId: schema.text(64) });

/** The fields of a member record the app sends, typed as the record holds them. */
const memberFields = {
  id: schema.nullable(schema.id),
  merchant_id: schema.nullable(schema.id),
  email: schema.nullable(schema.text(254)),
  birthday: schema.nullable(schema.text(10)),
  first_name: schema.nullable(schema.text(100)),
  last_name: schema.nullable(schema.text(100)),
  address1: schema.nullable(schema.text(200)),
  address2: schema.nullable(schema.text(200)),
  city: schema.nullable(schema.text(100)),
  region: schema.nullable(schema.text(100)),
  zip: schema.nullable(schema.text(10)),
  // Not changeable here: the record keeps the phone it signed in with.
  phone_number: schema.nullable(schema.text(32)),
  // The favourite location by its display name.
  primary_location: schema.nullable(schema.text(100)),
  // Image data of a picked photo (its size is checked by the handler, which answers 413).
  profile_picture: schema.nullable(schema.text(UPDATE_BODY_LIMIT)),
  // Shown or not, or the undo of the last upload.
  use_custom_profile_picture: {
    anyOf: [schema.boolean, { type: 'string', enum: ['undo_to_previous', 'undo_to_default'] }],
  },
  allowed_sms: schema.boolean,
  allowed_email: schema.boolean,
  allowed_loyalty: schema.boolean,
  allow_push_notifications: schema.boolean,
  confirming_identity: schema.boolean,
  interest_list: schema.nullable(schema.text(4000)),
};

export const membersRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { walletId: string } }>(
    '/wallet/v1/members/:walletId',
    { schema: { params: walletParams, querystring: schema.query() } },
    async (request) => {
      const member = ownWallet(request, request.params.walletId);
      return { member: structuredClone(member) };
    },
  );

  app.put<{ Params: { walletId: string }; Body: Record<string, unknown> | null }>(
    '/wallet/v1/members/:walletId',
    {
      schema: {
        params: walletParams,
        querystring: schema.query(),
        body: schema.optionalObject({
          password: schema.text(128),
          walletId: schema.text(64),
          firebaseToken: schema.nullable(schema.text(4096)),
        }),
      },
    },
    async (request) => {
      const member = ownWallet(request, request.params.walletId);
      const password = request.body?.password;
      if (typeof password !== 'string' || password.length < 8) {
        throw refuse(422, 'password must have at least 8 characters', { errors: ['password is too short'] });
      }
      // The local server keeps no password, only that one was set.
      member.has_password = true;
      return { member: structuredClone(member) };
    },
  );

  app.patch<{ Body: { member?: Record<string, unknown>; interest_list?: unknown; signature?: unknown } | null }>(
    '/native_app/v2/members',
    {
      bodyLimit: UPDATE_BODY_LIMIT,
      schema: {
        querystring: schema.query(),
        body: schema.object(
          {
            member: schema.object(memberFields),
            interest_list: schema.nullable(schema.text(4000)),
            signature: schema.nullable(schema.text(200_000)),
            firebaseToken: schema.nullable(schema.text(4096)),
          },
          ['member'],
        ),
      },
    },
    async (request) => {
      const fields = request.body?.member;
      if (!fields || typeof fields !== 'object')
        throw refuse(422, 'member is required', { errors: ['member is required'] });
      const member = memberToUpdate(request, fields);
      if (typeof fields.profile_picture === 'string' && fields.profile_picture.length > PROFILE_PICTURE_MAX_CHARS) {
        const message = `The picture is too large: at most ${PROFILE_PICTURE_MAX_CHARS / (1024 * 1024)} MB`;
        throw refuse(413, message, { error: message, errors: [message] });
      }
      checkFields(fields, app.now());
      const location = 'primary_location' in fields ? favouriteLocation(member, fields.primary_location) : undefined;

      for (const name of UPDATABLE) {
        if (name in fields) member[name] = structuredClone(fields[name]);
      }
      if (location !== undefined) member.primary_location = location;
      if ('profile_picture' in fields || 'use_custom_profile_picture' in fields) applyPicture(member, fields);
      if (typeof fields.email === 'string' && fields.email !== (member.consumer as { email?: string })?.email) {
        member.consumer = { email: fields.email, email_validated: false };
      }
      if (fields.confirming_identity === true) member.confirmed_identity = true;
      const interestList = request.body?.interest_list ?? fields.interest_list;
      if (typeof interestList === 'string') applyInterests(member, interestList);
      if (typeof request.body?.signature === 'string' && request.body.signature) member.consent_signed = true;
      return { member: structuredClone(member) };
    },
  );

  app.post<{
    Body: {
      code_id?: unknown;
      code_value?: unknown;
      member?: { merchant_id?: unknown; phone_number?: unknown };
    } | null;
  }>(
    '/native_app/v2/members/destroy',
    {
      schema: {
        querystring: schema.query(),
        body: schema.object(
          {
            code_id: schema.id,
            code_value: schema.text(32),
            member: schema.object({ merchant_id: schema.id, phone_number: schema.phone }, [
              'merchant_id',
              'phone_number',
            ]),
          },
          ['code_id', 'code_value', 'member'],
        ),
      },
    },
    async (request) => {
      const session = requireSession(request);
      const body = request.body ?? {};
      const phone = typeof body.member?.phone_number === 'string' ? body.member.phone_number : '';
      if (phoneDigits(phone) !== phoneDigits(session.phone)) {
        throw refuse(403, 'An account can only be deleted by its own member');
      }
      const entry = redeemAccessCode(app, body.code_id, body.code_value);
      if (phoneDigits(entry.phone) !== phoneDigits(session.phone)) throw refuse(403, 'Invalid access code');

      const merchantId = Number(body.member?.merchant_id);
      const member = members().find(
        (item) => item.merchant_id === merchantId && phoneDigits(item.phone_number) === phoneDigits(phone),
      );
      if (!member) throw refuse(404, 'Member not found');
      deleteMember(member);
      revokeSessions(session.phone);
      return { message: 'Account deleted' };
    },
  );

  // Browser tests read a member's record back to check what a screen saved.
  registerTestRoute(app, 'GET', '/members/:walletId', async (request) => {
    const { walletId } = request.params as { walletId: string };
    const member = findMemberByWallet(walletId);
    if (!member) throw refuse(404, 'Member not found');
    return { member };
  });
};
