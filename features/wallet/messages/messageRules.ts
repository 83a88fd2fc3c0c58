import { isSameDay } from 'date-fns/isSameDay';
import { subDays } from 'date-fns/subDays';
import type { GlowsheetImageButton } from '@/core/data/glowsheets';
import { formatDate } from '@/core/utils/dateFormat';

/** How much of a message's text the list shows before "...See More". */
export const PREVIEW_LENGTH = 220;

/** The heading of a message card: "Today @ 9:05 am", "Yesterday @ …" or "06/09/2022 @ 7:35 pm" (local time). */
export function messageDateHeader(sentAt: string, now: Date): string {
  const sent = new Date(sentAt);
  if (Number.isNaN(sent.getTime())) return '';
  const time = formatDate(sent, 'h:mm aaa');
  if (isSameDay(sent, now)) return `Today @ ${time}`;
  if (isSameDay(sent, subDays(now, 1))) return `Yesterday @ ${time}`;
  return `${formatDate(sent, 'MM/dd/yyyy')} @ ${time}`;
}

/** The text a list card shows, and whether it was cut. */
export function messagePreview(text: string | null | undefined): { text: string; isCut: boolean } {
  if (!text) return { text: '', isCut: false };
  if (text.length <= PREVIEW_LENGTH) return { text, isCut: false };
  return { text: text.slice(0, PREVIEW_LENGTH), isCut: true };
}

/** Where a placed button or a link box sits, in points, for a window `windowWidth` wide. */
export type ImageButtonBox = {
  left: number;
  top: number;
  width: number;
  height: number;
  borderRadius: number;
  fontSize: number;
};

/** Position, size, corner and font of a button are shares (percent) of the window width. */
export function imageButtonBox(button: GlowsheetImageButton, windowWidth: number): ImageButtonBox {
  const share = (value: number | undefined) => (windowWidth * (Number(value) || 0)) / 100;
  return {
    left: share(button.x),
    top: share(button.y),
    width: share(button.width),
    height: share(button.height),
    borderRadius: Math.floor(share(button.border_radius)),
    fontSize: Math.floor(share(button.font_size)),
  };
}

/** The app screens a message address can lead to. */
export type MessageRoute = 'Rewards' | 'Offers' | 'Profile' | 'Cart';

const ROUTE_WORDS: [word: string, route: MessageRoute][] = [
  ['rewards', 'Rewards'],
  ['offers', 'Offers'],
  ['profile', 'Profile'],
  ['checkout', 'Cart'],
];

/** True when `word` occurs in `address` after at least one character, in any case. */
function holdsAfterFirst(address: string, word: string): boolean {
  return address.slice(1).toLowerCase().includes(word);
}

/** The screen a placed button leads to: the first word that matches, or none (the address opens outside). */
export function imageButtonRoute(targetUrl: string | null | undefined): MessageRoute | undefined {
  const address = targetUrl ?? '';
  return ROUTE_WORDS.find(([word]) => holdsAfterFirst(address, word))?.[1];
}

/** Every screen a link box leads to, in the order the box opens them. */
export function linkRoutes(url: string | null | undefined): MessageRoute[] {
  const address = url ?? '';
  return ROUTE_WORDS.filter(([word]) => holdsAfterFirst(address, word)).map(([, route]) => route);
}

/** True for an address on the video service's main domain (or a subdomain of it) or its short-link domain. */
export function isYouTubeAddress(address: string | null | undefined): boolean {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:@]+)/i.exec(address ?? '');
  const host = match?.[1]?.toLowerCase();
  if (!host) return false;
  return host === 'youtube.com' || host.endsWith('.youtube.com') || host === 'youtu.be';
}

/** `address` with `query` added: after "&" when it already holds a query, else after "?". */
export function withQuery(address: string, query: string): string {
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}${query}${hash}`;
}

export type LinkTypeEntry = {
  type: string;
  icon: string;
  /** A key of the language table. */
  caption: string;
  prefix: string;
  /** A fixed English text. */
  title: string;
};

/** The kinds of link box a message page can carry, in the order they are matched. */
export const LINK_TYPES: readonly LinkTypeEntry[] = [
  { type: 'any_link', icon: 'Link', caption: 'anylink.view_more', prefix: '', title: '' },
  {
    type: 'digital_coupon',
    icon: 'Gifts',
    caption: 'anylink.view_offers',
    prefix: 'offers',
    title: 'Click here to see your new offer available',
  },
  {
    type: 'bonus_points',
    icon: 'Coins',
    caption: 'anylink.view_offers',
    prefix: 'offers',
    title: 'Click here to see your new bonus points offer available',
  },
  {
    type: 'instant_points',
    icon: 'Rewards',
    caption: 'anylink.view_rewards',
    prefix: 'rewards',
    title: 'Points have been added to you account! Click here to view rewards',
  },
  {
    type: 'profile',
    icon: 'UserCirle',
    caption: 'anylink.view_profile',
    prefix: 'profile',
    title: 'Click here to make sure your account is up to date',
  },
  {
    type: 'birthday',
    icon: 'Birthday',
    caption: 'anylink.view_info',
    prefix: 'profile',
    title: 'Click here to make sure your birthday is up to date',
  },
  {
    type: 'interests',
    icon: 'Heart',
    caption: 'anylink.view_interests',
    prefix: 'profile',
    title: 'Click here to tell us about you for a more personalized experience',
  },
  {
    type: 'referral',
    icon: 'UserCirle',
    caption: 'anylink.view_refer',
    prefix: 'refer',
    title: 'Click here to refer a friend!',
  },
  {
    type: 'shop online',
    icon: 'Cart',
    caption: 'anylink.shop_online',
    prefix: 'checkout',
    title: 'Click here to view our menu',
  },
  {
    type: 'target_wallet',
    icon: 'Rewards',
    caption: 'anylink.view_rewards',
    prefix: 'rewards',
    title: 'Click here to view rewards',
  },
  {
    type: 'gift_card',
    icon: 'Coins',
    caption: 'anylink.view_gift_card',
    prefix: 'offers',
    title: 'Click here to view offers',
  },
];

/** The table entries a link box of `type` draws. */
export function linkTypeEntries(
  type: string,
  walletType: string | null | undefined,
  url: string | null | undefined,
): LinkTypeEntry[] {
  if (type === 'any_link') return LINK_TYPES.filter((entry) => entry.type === 'any_link');
  if (!url) return [];
  if (type === 'target_wallet')
    return LINK_TYPES.filter((entry) => entry.type === walletType && url.includes(entry.prefix));
  return LINK_TYPES.filter((entry) => entry.type === type);
}
