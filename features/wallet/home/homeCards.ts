import type { Glowsheet } from '@/core/data/glowsheets';
import type { Member } from '@/core/data/member/types';
import type { BonusRule, HomePageData } from '@/core/data/wallet/types';
import { money } from '@/core/utils/money';

export type HomeCardKey = '1' | '2' | '3' | '4' | '5' | '6';

export type HomeCard =
  | { key: '1'; data: NonNullable<HomePageData['gift_cards']> }
  | { key: '2'; data: NonNullable<HomePageData['point_balance']> }
  | { key: '3'; data: NonNullable<HomePageData['referrals']> }
  | { key: '4'; data: NonNullable<HomePageData['milestones']> }
  | { key: '5'; data: NonNullable<HomePageData['rewards_offers']> }
  | { key: '6'; data: Glowsheet[] };

const sentTime = (page: Glowsheet) => {
  const time = Date.parse(page.sent_at);
  return Number.isNaN(time) ? Infinity : time;
};

/** The home cards the summary, the member and the held message pages call for, in key order. */
export function buildHomeCards(
  summary: HomePageData,
  member: Pick<Member, 'referrals'> | null | undefined,
  glowsheets: readonly Glowsheet[],
): HomeCard[] {
  const cards: HomeCard[] = [];
  if (summary.gift_cards) cards.push({ key: '1', data: summary.gift_cards });
  const points = summary.point_balance;
  if (points && (Number(points.balance) > 0 || Number(points.last_points_earned) > 0 || points.bonus_offer))
    cards.push({ key: '2', data: points });
  if (member?.referrals?.active && summary.referrals) cards.push({ key: '3', data: summary.referrals });
  if (summary.milestones) cards.push({ key: '4', data: summary.milestones });
  const rewardsOffers = summary.rewards_offers;
  if (rewardsOffers && (rewardsOffers.highest_redeemable_reward || rewardsOffers.latest_offer))
    cards.push({ key: '5', data: rewardsOffers });
  if (glowsheets.length) {
    const earliest = [...glowsheets].sort((a, b) => sentTime(a) - sentTime(b)).slice(0, 2);
    cards.push({ key: '6', data: earliest });
  }
  return cards;
}

/**
 * The cards in the stored order when the stored JSON array names exactly the built keys (as
 * texts: numbers match nothing); otherwise as they are.
 */
export function applyCardsOrder<C extends { key: string }>(cards: C[], stored: string | null | undefined): C[] {
  if (!stored) return cards;
  let order: unknown;
  try {
    order = JSON.parse(stored);
  } catch {
    return cards;
  }
  if (!Array.isArray(order) || order.length !== cards.length) return cards;
  const byKey = new Map(cards.map((card) => [card.key, card]));
  if (!order.every((key) => typeof key === 'string' && byKey.has(key)) || new Set(order).size !== cards.length)
    return cards;
  return order.map((key: string) => byKey.get(key)!);
}

/** The cards with the one at `index` moved one place up (-1) or down (+1); at the ends nothing moves. */
export function moveCard<C>(cards: C[], index: number, step: -1 | 1): C[] {
  const other = index + step;
  if (index < 0 || index >= cards.length || other < 0 || other >= cards.length) return cards;
  const next = [...cards];
  [next[index], next[other]] = [next[other]!, next[index]!];
  return next;
}

export type SummaryGiftCard = NonNullable<HomePageData['gift_cards']>['cards'][number];

/** A dollar amount as the home cards show it: "$" and two decimals. */
export const dollarText = (amount: number) => `$${money(Number(amount))}`;

/** The faces of the summary stack, bottom to top: the last three of the cards with the primary one moved last. */
export function stackedFaces(cards: readonly SummaryGiftCard[]): SummaryGiftCard[] {
  const others = cards.filter((card) => !card.primary);
  return [...others, ...cards.filter((card) => card.primary)].slice(-3);
}

/** The barcode slides: the primary card first, the others in their order. */
export function barcodeSlides(cards: readonly SummaryGiftCard[]): SummaryGiftCard[] {
  return [...cards.filter((card) => card.primary), ...cards.filter((card) => !card.primary)];
}

type Lookup = (key: string, values?: (string | number)[]) => string | undefined;

const CONDITION_ICONS: Record<string, string> = {
  day_of_the_week: 'CalendarCheck',
  order_source: 'LocationDot',
  transaction_location: 'LocationDot',
  time_of_day_range: 'Clock',
  points_earned_range: 'Receipt',
  transaction_total_range: 'Receipt',
};

export const conditionIcon = (type: string) => CONDITION_ICONS[type] ?? 'Receipt';

/** One condition's text, "on mondays", "when you order in store". */
export function conditionText(condition: BonusRule['conditions'][number], t: Lookup): string {
  const values = (condition.values ?? []).map((value) => String(value));
  const key = `home_page.point_balance.bonus_rules[${condition.type}]`;
  if (condition.type === 'day_of_the_week')
    return t(key, [t(`home_page.point_balance.week_days[${values[0]}]`) ?? '']) ?? '';
  if (condition.type === 'order_source')
    return t(key, [t(`home_page.point_balance.locations[${values[0]}]`) ?? '']) ?? '';
  return t(key, values) ?? '';
}

/** The joiner drawn above the later icons of a rule: "and", "or", or nothing. */
export function ruleJoiner(rule: Pick<BonusRule, 'condition_type'>, t: Lookup): string {
  if (rule.condition_type === 'and') return t('home_page.point_balance.and') ?? 'and';
  if (rule.condition_type === 'or') return t('home_page.point_balance.or') ?? 'or';
  return '';
}

/** A bonus rule as one sentence: "earn x2 points on mondays and when you order in store". */
export function bonusRuleText(rule: BonusRule, t: Lookup): string {
  const prefix = t('home_page.point_balance.bonus_rules.earning_prefix_multiplication', [String(rule.points)]) ?? '';
  const conditions = rule.conditions ?? [];
  const joined = conditions
    .map((condition, index) => {
      const text = conditionText(condition, t);
      const last = index === conditions.length - 1;
      return !last && (rule.human_readable_rule?.length ?? 0) > 1
        ? `${text} ${rule.condition_type} `
        : last
          ? text
          : `${text} `;
    })
    .join('');
  return `${prefix} ${joined}`.trimEnd();
}
