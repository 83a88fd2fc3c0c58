import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { randomInt, timingSafeEqual } from 'node:crypto';
import { refuse } from '../errors';
import { perAddress, requestQuota, wrongTryLimit } from '../limits';
import * as schema from '../schemas';
import { ownMember, ownWallet } from '../signature';
import { defineState, findMemberByWallet, loadFixture, onMemberDeleted, removeWhere } from '../state';
import { registerTestRoute } from '../testRoutes';
import type { ServerMember } from '../types';
import { cardsOfMember, issueCardTo, nextId, presentCard } from './giftcards';

/*
 * Rewards, redemptions, offers, history, milestones, home page and e-mail codes (signed; the
 * wallet id is checked with ownWallet, `member_id`/`id` with ownMember):
 *   POST /wallet/v1/members/:walletId/redemptions                                    redeemReward -> Redemption
 *   PUT  /wallet/v1/members/:walletId/reward_grants/:rewardGrantId                   activeRewardGrants { active } -> RewardGrant
 *   POST /wallet/v1/members/:walletId/reward_grants/:rewardGrantId/claim_gift_card   postClaimGiftCard -> { gift_card, reward_grant }
 *   GET  /native_app/v1/reward_redemptions?member_id=                                getRedeemRewards -> RewardRedemption[]
 *   GET  /native_app/v1/visits?member_id=                                            getVisits -> Visit[]
 *   GET  /wallet/v2/members/:walletId/wallet_actions                                 getDesiredActions -> DesiredAction[]
 *   POST /native_app/v1/consumer/send_code_email {email, member_id}                  sendEmailVerificationCode
 *   POST /native_app/v1/consumer/validate_email {email, code, member_id}             verifyEmailCode
 *   GET  /wallet/v2/members/:walletId/milestones                                     getMilestones -> MilestonesData
 *   GET  /wallet/v1/members/:walletId/home_pages                                     getHomePage -> HomePageData
 *   GET  /__test__/last-email-code?email=                                            the last code sent to an address (test mode only)
 * The e-mail forms send the wallet id as `member_id`; a member id is taken as well.
 */

type Visit = { id: number; transaction_date: string; transaction_total: number; visit_details: unknown[] };
type RewardRedemption = {
  id: number;
  transaction_date: string;
  display_image: string;
  reward_name: string;
  item_value: string;
};
type MilestoneSeed = { name: string; value: number; rewards: { item_name: string; preload: string }[] };
type Reward = {
  id: number;
  item_name?: string;
  item_value?: number;
  images?: { label?: string; url?: string }[];
  reward_type?: string;
  discount_value?: number;
};
type RewardGrant = {
  id: number;
  active: boolean;
  status: string;
  _type: string;
  redemptions_available: number;
  max_redemptions: number;
  expiration: string | null;
  reward: Reward;
};

type WalletState = {
  wallet_actions: Record<string, { type_id: number; name: string; rewards: unknown[] }[]>;
  visits: Record<string, Visit[]>;
  reward_redemptions: Record<string, RewardRedemption[]>;
  lifetime_points: Record<string, number>;
  last_points_earned: Record<string, number>;
  referrals: Record<string, { referred_count: number; referred_rewards_count: number }>;
  milestones: Record<string, { spend: MilestoneSeed[]; points: MilestoneSeed[]; visits: MilestoneSeed[] }>;
  bonus: Record<string, { bonus_offer: unknown; bonus_rules: unknown[] }>;
};

export const walletState = defineState('wallet', () => loadFixture<WalletState>('wallet.json'));

/** How long an e-mail code can be used. */
export const EMAIL_CODE_LIFETIME_MS = 15 * 60 * 1000;
/**
 * Wrong codes of one member, across its codes, before it is locked out for `EMAIL_CODE_LOCK_MS`;
 * an address takes more (several members guessing at it), so that no one member locks it out.
 */
export const EMAIL_CODE_MAX_TRIES = 5;
export const EMAIL_CODE_MAX_TRIES_PER_ADDRESS = 20;
export const EMAIL_CODE_LOCK_MS = 15 * 60 * 1000;
/** E-mails (codes, sign-up links) sent for one member, and to one address, within `EMAIL_WINDOW_MS`. */
export const EMAILS_PER_MEMBER = 5;
export const EMAILS_PER_ADDRESS = 5;
export const EMAIL_WINDOW_MS = 15 * 60 * 1000;
/** Per client address, within ten minutes: e-mails asked for. */
export const EMAILS_PER_CLIENT_ADDRESS = 30;

/** The per-address limit of the routes that send an e-mail. */
export const emailSendLimit = perAddress('email-sends', EMAILS_PER_CLIENT_ADDRESS, 10 * 60 * 1000);

/** A counter of one kind of e-mail against the member and the address it goes to. */
export function emailQuota(name: string, what: string) {
  const perMember = requestQuota(`${name}:member`, EMAILS_PER_MEMBER, EMAIL_WINDOW_MS, what);
  const perAddressTo = requestQuota(`${name}:address`, EMAILS_PER_ADDRESS, EMAIL_WINDOW_MS, what);
  return (now: number, member: ServerMember, email: string) => {
    perMember(now, String(member.id));
    perAddressTo(now, email.toLowerCase());
  };
}

type EmailCode = { email: string; memberId: number; code: string; createdAt: number; used: boolean };
const emailCodes = defineState('emailCodes', () => [] as EmailCode[]);
const emailCodeSends = emailQuota('emailCodes', 'e-mail codes');
const memberCodeTries = wrongTryLimit('emailCodeTries', EMAIL_CODE_MAX_TRIES, EMAIL_CODE_LOCK_MS, 'codes');
const addressCodeTries = wrongTryLimit(
  'emailAddressTries',
  EMAIL_CODE_MAX_TRIES_PER_ADDRESS,
  EMAIL_CODE_LOCK_MS,
  'codes',
);

onMemberDeleted((member) => {
  const state = walletState();
  const key = String(member.id);
  for (const byMember of [
    state.visits,
    state.reward_redemptions,
    state.lifetime_points,
    state.last_points_earned,
    state.referrals,
  ]) {
    delete byMember[key];
  }
  removeWhere(emailCodes(), (code) => code.memberId === member.id);
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CODE_LETTERS = 'abcdefghjkmnpqrstuvwxyz23456789';

function sameCode(given: string, code: string): boolean {
  const left = Buffer.from(given);
  const right = Buffer.from(code);
  return left.length === right.length && timingSafeEqual(left, right);
}

function maskedEmail(email: string): string {
  const [name = '', domain = ''] = email.split('@');
  return `${name.slice(0, 1)}***@${domain}`;
}

function unprocessable(message: string): never {
  throw refuse(422, message, { error: message, errors: [message] });
}

/** The signed member named by a wallet id or, failing that, a member id. */
export function ownWalletOrMember(request: FastifyRequest, id: unknown): ServerMember {
  const text = id == null ? '' : String(id);
  return text && findMemberByWallet(text) ? ownWallet(request, text) : ownMember(request, text);
}

function grantsOf(member: ServerMember): RewardGrant[] {
  if (!Array.isArray(member.reward_grants)) member.reward_grants = [];
  return member.reward_grants as RewardGrant[];
}

function findGrant(member: ServerMember, id: unknown): RewardGrant {
  const grant = grantsOf(member).find((entry) => entry.id === Number(id));
  if (!grant) throw refuse(404, 'Offer not found', { error: 'Offer not found' });
  return grant;
}

function expired(grant: RewardGrant, now: number): boolean {
  return !!grant.expiration && Date.parse(grant.expiration) + 24 * 3600 * 1000 <= now;
}

function visitsOf(member: ServerMember): Visit[] {
  return (walletState().visits[String(member.id)] ??= []);
}

/** Redemptions kept per member, the newest. */
export const KEPT_REDEMPTIONS = 500;

function redemptionsOf(member: ServerMember): RewardRedemption[] {
  return (walletState().reward_redemptions[String(member.id)] ??= []);
}

function lifetimePoints(member: ServerMember): number {
  return walletState().lifetime_points[String(member.id)] ?? Number(member.balance ?? 0);
}

function progress(seeds: MilestoneSeed[] = [], reached: number) {
  return seeds.map((seed) => ({
    ...seed,
    remaining: Math.max(0, Math.round((seed.value - reached) * 100) / 100),
    achieved: reached >= seed.value,
  }));
}

/** Dollars of every visit of the member's. */
function spendOf(member: ServerMember): number {
  return visitsOf(member).reduce((sum, visit) => sum + Number(visit.transaction_total || 0), 0);
}

/** Milestones by spend (dollars of every visit), points earned in all and number of visits. */
function milestonesOf(member: ServerMember) {
  const seeds = walletState().milestones[String(member.merchant_id)] ?? { spend: [], points: [], visits: [] };
  const visits = visitsOf(member);
  const spend = spendOf(member);
  return {
    spend_milestones: progress(seeds.spend, spend),
    points_milestones: progress(seeds.points, lifetimePoints(member)),
    visits_milestones: progress(seeds.visits, visits.length),
    lifetime_visits: visits.length,
  };
}

function pictureOf(reward: Reward): string {
  const images = reward.images ?? [];
  return (images.find((image) => image.label === 'preload') ?? images[0])?.url ?? '';
}

function homePage(member: ServerMember, now: number) {
  const state = walletState();
  const key = String(member.id);
  const balance = Number(member.balance ?? 0);
  const rewards = (Array.isArray(member.rewards) ? member.rewards : []) as Reward[];
  const grants = grantsOf(member);
  const milestones = milestonesOf(member);
  const cards = cardsOfMember(member.id);
  const redeemable = rewards
    .filter((reward) => Number(reward.item_value ?? 0) <= balance)
    .sort((a, b) => Number(b.item_value ?? 0) - Number(a.item_value ?? 0))[0];
  const latest = grants[grants.length - 1];
  const weekAgo = now - 7 * 24 * 3600 * 1000;
  const history = redemptionsOf(member);
  const counts = (entries: RewardRedemption[], since = -Infinity) => {
    const recent = entries.filter((entry) => Date.parse(entry.transaction_date) >= since);
    const offers = recent.filter((entry) => Number(entry.item_value) === 0).length;
    return {
      rewards_earned: since === -Infinity ? rewards.length : 0,
      rewards_redeemed: recent.length - offers,
      offers_earned: since === -Infinity ? grants.length : 0,
      offers_redeemed: offers,
    };
  };
  const bonus = state.bonus[String(member.merchant_id)];
  return {
    gift_cards: {
      cards: cards.map((card) => ({
        primary: card.primary_card,
        balance: card.balance_cents / 100,
        card_number: card.card_number,
      })),
      cash_balance: cards.reduce((sum, card) => sum + card.balance_cents, 0) / 100,
      total_cards: cards.length,
    },
    point_balance: {
      balance,
      last_points_earned: state.last_points_earned[key] ?? 0,
      ...(bonus ?? { bonus_rules: [] }),
    },
    referrals: state.referrals[key] ?? { referred_count: 0, referred_rewards_count: 0 },
    milestones: {
      spend_milestones: {
        milestones: milestones.spend_milestones,
        // The running totals the progress is measured against, not a count of milestones reached.
        lifetime_achieved: Math.round(spendOf(member) * 100) / 100,
      },
      points_milestones: {
        milestones: milestones.points_milestones,
        lifetime_achieved: lifetimePoints(member),
      },
    },
    rewards_offers: {
      ...(redeemable
        ? {
            highest_redeemable_reward: {
              id: redeemable.id,
              item_name: redeemable.item_name,
              value: redeemable.item_value,
            },
          }
        : {}),
      ...(latest
        ? {
            latest_offer: {
              id: latest.id,
              item_name: latest.reward?.item_name,
              expiration_date: latest.expiration,
              max_redemptions: latest.max_redemptions,
            },
          }
        : {}),
      total: counts(history),
      last_week: counts(history, weekAgo),
    },
  };
}

type WalletParams = { walletId: string };
type GrantParams = WalletParams & { rewardGrantId: string };
type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

const walletParams = schema.params({ walletId: schema.text(64) });
const grantParams = schema.params({ walletId: schema.text(64), rewardGrantId: schema.digits(1, 12) });
const memberQuery = schema.query({ member_id: schema.id }, ['member_id']);
/** A wallet id or a member id, as the e-mail forms send it. */
const walletOrMemberId = { anyOf: [schema.text(64), { type: 'integer', minimum: 0 }] };
const onWallet = { schema: { params: walletParams, querystring: schema.query() } };

export const walletRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Params: WalletParams }>(
    '/wallet/v1/members/:walletId/redemptions',
    {
      schema: {
        params: walletParams,
        querystring: schema.query(),
        body: schema.optionalObject({
          reward_id: schema.nullable(schema.id),
          reward_grant_id: schema.nullable(schema.id),
        }),
      },
    },
    async (request) => {
      const member = ownWallet(request, request.params.walletId);
      const body = bodyOf(request);
      const now = request.server.now();
      const byReward = body.reward_id != null;
      const byGrant = body.reward_grant_id != null;
      if (byReward === byGrant) unprocessable('Give either reward_id or reward_grant_id');

      let reward: Reward;
      let points = 0;
      if (byReward) {
        const found = ((member.rewards ?? []) as Reward[]).find((entry) => entry.id === Number(body.reward_id));
        if (!found) throw refuse(404, 'Reward not found', { error: 'Reward not found' });
        points = Number(found.item_value ?? 0);
        if (Number(member.balance ?? 0) < points) unprocessable('You do not have enough points for this reward');
        member.balance = Number(member.balance ?? 0) - points;
        reward = found;
      } else {
        const grant = findGrant(member, body.reward_grant_id);
        if (grant.status !== 'issued' || grant.redemptions_available === 0)
          unprocessable('This offer has no redemptions left');
        if (expired(grant, now)) unprocessable('This offer has expired');
        if (grant.redemptions_available > 0) grant.redemptions_available -= 1;
        reward = grant.reward;
      }

      const created_at = new Date(now).toISOString();
      const history = redemptionsOf(member);
      history.unshift({
        id: nextId(),
        transaction_date: created_at,
        display_image: pictureOf(reward),
        reward_name: reward.item_name ?? '',
        item_value: points.toFixed(1),
      });
      // Free rewards and offers without a limit can be redeemed again and again: keep the newest.
      if (history.length > KEPT_REDEMPTIONS) history.length = KEPT_REDEMPTIONS;
      return { id: randomInt(100_000, 1_000_000), created_at, redemption_source: 'wallet', reward };
    },
  );

  app.put<{ Params: GrantParams }>(
    '/wallet/v1/members/:walletId/reward_grants/:rewardGrantId',
    {
      schema: {
        params: grantParams,
        querystring: schema.query(),
        body: schema.optionalObject({ active: schema.boolean }),
      },
    },
    async (request) => {
      const member = ownWallet(request, request.params.walletId);
      const grant = findGrant(member, request.params.rewardGrantId);
      const active = bodyOf(request).active !== false;
      if (active && expired(grant, request.server.now())) unprocessable('This offer has expired');
      // One bonus offer is in use at a time.
      if (active && grant._type === 'bonus') {
        for (const other of grantsOf(member)) if (other._type === 'bonus') other.active = false;
      }
      grant.active = active;
      return grant;
    },
  );

  app.post<{ Params: GrantParams }>(
    '/wallet/v1/members/:walletId/reward_grants/:rewardGrantId/claim_gift_card',
    { schema: { params: grantParams, querystring: schema.query(), body: schema.optionalObject() } },
    async (request) => {
      const member = ownWallet(request, request.params.walletId);
      const grant = findGrant(member, request.params.rewardGrantId);
      if (grant._type !== 'gift_card') unprocessable('This offer is not a gift card');
      if (grant.status !== 'issued' || grant.redemptions_available === 0)
        unprocessable('This gift card was already claimed');
      if (expired(grant, request.server.now())) unprocessable('This offer has expired');
      const cents = Math.round(Number(grant.reward?.discount_value ?? 0) * 100);
      if (!(cents > 0)) unprocessable('This gift card has no value');
      // A claimed grant is no longer waiting: the next member read leaves it out of the inbox.
      grant.active = false;
      grant.status = 'claimed';
      grant.redemptions_available = 0;
      const card = issueCardTo(member, cents);
      return { reward_grant: grant, gift_card: presentCard(card) };
    },
  );

  app.get<{ Querystring: { member_id?: string } }>(
    '/native_app/v1/reward_redemptions',
    { schema: { querystring: memberQuery } },
    async (request) => {
      const member = ownMember(request, request.query.member_id);
      return [...redemptionsOf(member)].sort((a, b) => b.transaction_date.localeCompare(a.transaction_date));
    },
  );

  app.get<{ Querystring: { member_id?: string } }>(
    '/native_app/v1/visits',
    { schema: { querystring: memberQuery } },
    async (request) => {
      const member = ownMember(request, request.query.member_id);
      return [...visitsOf(member)].sort((a, b) => b.transaction_date.localeCompare(a.transaction_date));
    },
  );

  app.get<{ Params: WalletParams }>('/wallet/v2/members/:walletId/wallet_actions', onWallet, async (request) => {
    const member = ownWallet(request, request.params.walletId);
    const consumer = (member.consumer ?? {}) as { email_validated?: boolean };
    return (walletState().wallet_actions[String(member.merchant_id)] ?? []).filter(
      (action) => !(action.type_id === 10 && consumer.email_validated),
    );
  });

  app.get<{ Params: WalletParams }>('/wallet/v2/members/:walletId/milestones', onWallet, async (request) => {
    const member = ownWallet(request, request.params.walletId);
    return { milestones: milestonesOf(member) };
  });

  app.get<{ Params: WalletParams }>('/wallet/v1/members/:walletId/home_pages', onWallet, async (request) => {
    const member = ownWallet(request, request.params.walletId);
    return homePage(member, request.server.now());
  });

  app.post(
    '/native_app/v1/consumer/send_code_email',
    {
      config: { rateLimit: emailSendLimit },
      schema: {
        querystring: schema.query(),
        body: schema.object({ email: schema.text(254), member_id: walletOrMemberId }, ['member_id']),
      },
    },
    async (request) => {
      const body = bodyOf(request);
      const member = ownWalletOrMember(request, body.member_id);
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      if (!EMAIL.test(email)) unprocessable('email is not valid');
      const now = request.server.now();
      emailCodeSends(now, member, email);
      let code = '';
      for (let i = 0; i < 6; i += 1) code += CODE_LETTERS[randomInt(0, CODE_LETTERS.length)];
      const codes = emailCodes();
      // A new code voids the member's earlier ones; spent and expired codes are dropped.
      removeWhere(
        codes,
        (entry) => entry.memberId === member.id || entry.used || now - entry.createdAt > EMAIL_CODE_LIFETIME_MS,
      );
      codes.push({ email, memberId: member.id, code, createdAt: now, used: false });
      // This local server sends no e-mail: its log is the inbox, with the address masked.
      request.log.info({ email: maskedEmail(email) }, `e-mail code ${code} sent`);
      return { message: 'A code has been sent to your email inbox' };
    },
  );

  app.post(
    '/native_app/v1/consumer/validate_email',
    {
      schema: {
        querystring: schema.query(),
        body: schema.object({ email: schema.text(254), code: schema.text(32), member_id: walletOrMemberId }, [
          'member_id',
        ]),
      },
    },
    async (request) => {
      const body = bodyOf(request);
      const member = ownWalletOrMember(request, body.member_id);
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      const given = typeof body.code === 'string' ? body.code.trim().toLowerCase() : '';
      const now = request.server.now();
      const memberKey = [String(member.id)];
      const addressKey = [email];
      memberCodeTries.assertOpen(now, memberKey);
      addressCodeTries.assertOpen(now, addressKey);
      const entry = emailCodes().find((item) => item.memberId === member.id && item.email === email && !item.used);
      if (!entry || now - entry.createdAt > EMAIL_CODE_LIFETIME_MS || !sameCode(given, entry.code)) {
        // Wrong tries count across the member's codes, so a fresh code brings no fresh tries.
        memberCodeTries.failed(now, memberKey);
        addressCodeTries.failed(now, addressKey);
        return unprocessable('The code is not valid');
      }
      memberCodeTries.succeeded(memberKey);
      addressCodeTries.succeeded(addressKey);
      entry.used = true;
      member.consumer = { ...((member.consumer ?? {}) as object), email, email_validated: true };
      if (!member.email) member.email = email;
      return { message: 'Email verified', consumer: member.consumer };
    },
  );

  registerTestRoute(app, 'GET', '/last-email-code', async (request) => {
    const email = String((request.query as { email?: string }).email ?? '')
      .trim()
      .toLowerCase();
    const entry = [...emailCodes()].reverse().find((item) => item.email === email);
    if (!entry) throw refuse(404, 'No code was sent to this address');
    return { code: entry.code };
  });
};
