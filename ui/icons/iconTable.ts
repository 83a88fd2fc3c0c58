export type GlyphStyle = 'solid' | 'regular' | 'brand';

export type Glyph = { glyph: string; style: GlyphStyle };

const solid = (glyph: string): Glyph => ({ glyph, style: 'solid' });
const regular = (glyph: string): Glyph => ({ glyph, style: 'regular' });
const brand = (glyph: string): Glyph => ({ glyph, style: 'brand' });

/**
 * Icon names to Font Awesome 6 Free glyphs. Settings files and route tables use these names as
 * they stand (`UserCirle` included). Older glyph aliases are written in their current FA6 names
 * (house for home, xmark for close ...), which draw the same code point in the named style.
 */
export const iconTable = {
  Home: solid('house'),
  Rewards: solid('award'),
  Offers: solid('gift'),
  Trash: solid('trash'),
  Milestones: solid('trophy'),
  Messages: solid('message'),
  BarMenu: solid('bars'),
  Phone: solid('phone'),
  Envelope: solid('envelope'),
  Cart: solid('cart-shopping'),
  Edit: solid('pen-to-square'),
  Map: solid('map'),
  Heart: solid('heart'),
  EmptyHeart: regular('heart'),
  Shared: solid('share-nodes'),
  Profile: solid('user'),
  Star: solid('star'),
  Check: solid('check'),
  Alert: solid('triangle-exclamation'),
  Close: solid('xmark'),
  Link: solid('link'),
  Coins: solid('coins'),
  UserCirle: solid('circle-user'),
  Switch: solid('rotate'),
  ArrowUp: solid('angle-up'),
  ArrowDown: solid('angle-down'),
  ArrowLeft: solid('angle-left'),
  ArrowRight: solid('angle-right'),
  Facebook: brand('facebook'),
  Twitter: brand('x-twitter'),
  Instagram: brand('instagram'),
  Linkedin: brand('linkedin'),
  DotBar: solid('circle'),
  CircleCheck: solid('circle-check'),
  XMarkCircle: solid('circle-xmark'),
  Clipboard: solid('clipboard'),
  QuaybloomPay: solid('dollar-sign'),
  HideEye: solid('eye-slash'),
  ShowEye: solid('eye'),
  Birthday: solid('cake-candles'),
  Search: solid('magnifying-glass'),
  Store: solid('store'),
  Clock: regular('clock'),
  Add: solid('plus'),
  Remove: solid('minus'),
  Delete: solid('trash'),
  Info: solid('info'),
  Gifts: solid('gift'),
  CircleAlert: solid('circle-exclamation'),
  Bell: solid('bell'),
  CircleUp: solid('circle-chevron-up'),
  CircleDown: solid('circle-chevron-down'),
  ChevronRight: solid('chevron-right'),
  Comment: solid('comment'),
  Gem: regular('gem'),
  LockOpen: solid('lock-open'),
  Lock: solid('lock'),
  CalendarCheck: solid('calendar-check'),
  LocationDot: solid('location-dot'),
  Receipt: solid('receipt'),
  GiftCardIcon: solid('gift'),
  Subscriptions: regular('gem'),
  LightMode: solid('sun'),
  DarkMode: solid('moon'),
} as const satisfies Record<string, Glyph>;

export type IconName = keyof typeof iconTable;

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconTable, name);
}
