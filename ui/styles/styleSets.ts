import { useMemo } from 'react';
import {
  readLeaf,
  useColorMode,
  useTheme,
  type ColorValue,
  type ThemeColorMode as ColorMode,
  type ThemeColors,
} from '@/core/theme';

/** Where one key of a style set reads its colour. */
interface KeySource {
  kind: 'token' | 'raw';
  group: string;
  leaf: string;
  /** The built-in leaf of the same role, used while the theme lacks `leaf`. */
  fallbackLeaf?: string;
}

export interface StyleSetSpec<T extends string = string, R extends string = string> {
  keys: Record<T | R, KeySource>;
}

/** A style set's record: tokens for UI kit elements, finished colours (maybe none) for the rest. */
export type StyleSet<T extends string, R extends string> = { [K in T]: string } & { [K in R]: ColorValue | undefined };

type Reads = Record<string, [group: string, leaf: string]>;

function area<const T extends string, const R extends string = never>(
  group: string,
  tokens: readonly T[],
  raw: readonly R[] = [],
  reads: Reads = {},
  fallbacks: Record<string, string> = {},
): StyleSetSpec<T, R> {
  const keys = {} as Record<T | R, KeySource>;
  const add = (key: T | R, kind: KeySource['kind']) => {
    const [keyGroup, leaf] = reads[key] ?? [group, key];
    keys[key] = { kind, group: keyGroup, leaf, fallbackLeaf: fallbacks[key] };
  };
  tokens.forEach((key) => add(key, 'token'));
  raw.forEach((key) => add(key, 'raw'));
  return { keys };
}

// Keys that read another group or leaf than the one of their own name in the area's group.
const MESSAGES_READS: Reads = {
  shop_now_button_background: ['general', 'button_background'],
  shop_now_button_text: ['general', 'button_text'],
};
const SHOP_READS: Reads = {
  icon: ['general', 'button_background'],
  primary_color: ['general', 'screen_background'],
  highlight_color: ['general', 'screen_background'],
  input_background: ['general', 'screen_background'],
  divider_color: ['general', 'button_background'],
  button_background: ['general', 'button_background'],
  pressable_text: ['general', 'button_background'],
  button_text: ['general', 'button_text'],
  text: ['general', 'text'],
  sub_text: ['menu', 'card_text'],
  section_background: ['form', 'input_background'],
};
const HOME_PAGE_READS: Reads = { ...SHOP_READS, input_background: ['general', 'input_background'] };

const SHOP_TOKENS = [
  'primary_color',
  'highlight_color',
  'input_background',
  'divider_color',
  'button_background',
  'pressable_text',
  'button_text',
  'text',
  'sub_text',
  'section_background',
] as const;

// Leaves that the built-in trees name differently: the key takes the client's own leaf when its
// colors.json adds one, and the built-in leaf of the same role otherwise.
const GENERAL_FALLBACKS = { spinner_icon_color: 'spinner_icon' };
const ACCOUNT_SETTINGS_FALLBACKS = { swipe_background: 'swipe_active_background' };
const GIFT_CARD_FALLBACKS = { empty_card_color: 'card_color_muted', empty_card_text_color: 'card_text_color' };
const HOME_PAGE_FALLBACKS = { input_background: 'screen_background' };

export const styleSetSpecs = {
  rangeBar: area('range_bar', ['unfilled_track', 'dots_text', 'filled_track'], ['dots_reached', 'dots_unreached']),
  subNavigation: area('sub_navigation', ['text'], ['icon', 'background']),
  topNavigation: area('top_navigation', ['text'], ['icon', 'background', 'divider']),
  bottomNavigation: area('bottom_navigation', [], ['background', 'border', 'active_icon_color', 'inactive_icon_color']),
  itemCard: area(
    'item_card',
    ['box_background', 'box_border', 'box_paragraph_text'],
    ['heart_filled_icon_color', 'heart_empty_icon_color', 'star_icon_color'],
  ),
  form: area('form', [
    'input_label',
    'input_text',
    'input_background',
    'input_border',
    'input_placeholder',
    'input_checkbox_background',
    'input_checkbox_border',
    'input_checkbox_icon',
    'input_checkbox_icon_checked_background',
  ]),
  auth: area(
    'auth',
    ['background', 'text', 'signature_background', 'signature_text', 'auth_button_background'],
    ['icon', 'pad_text', 'pad_placeholder'],
  ),
  menu: area('menu', ['background', 'card_background', 'card_border', 'card_text'], ['icon']),
  profile: area('profile', ['text', 'divider'], ['icon']),
  store: area('store', ['text', 'background', 'link_text', 'link_border', 'link_background']),
  rewards: area('rewards', ['text']),
  offers: area('offers', ['text', 'button_earn_background', 'button_earn_text'], ['icon']),
  milestones: area('milestones', ['text'], ['icon']),
  subsPopUps: area(
    'subs_pop_ups',
    ['text'],
    [
      'icon',
      'background',
      'background_warning',
      'button_background',
      'button_background_warning',
      'button_text',
      'button_text_warning',
    ],
  ),
  giftCard: area(
    'gift_card',
    [
      'card_color',
      'card_color_muted',
      'card_text_color',
      'empty_card_color',
      'empty_card_text_color',
      'convert_points_border',
      'convert_points_text',
    ],
    ['icon'],
    {},
    GIFT_CARD_FALLBACKS,
  ),
  messages: area(
    'messages',
    [
      'text',
      'slider_counter_background',
      'slider_counter',
      'slider_dots_background',
      'link_box_border',
      'link_box_background',
      'link_box_icon_background',
      'link_box_link_text',
      'shop_now_button_background',
      'shop_now_button_text',
    ],
    ['icon', 'slider_dots', 'link_box_icon'],
    MESSAGES_READS,
  ),
  refer: area(
    'refer',
    ['text', 'refer_button_background'],
    [
      'icon',
      'qr_code_background',
      'qr_code_color',
      'social_facebook_icon_color',
      'social_twitter_icon_color',
      'social_linkedin_icon_color',
      'social_instagram_icon_color',
    ],
  ),
  general: area(
    'general',
    [
      'link',
      'text',
      'divider',
      'screen_background',
      'section_background',
      'button_background',
      'button_text',
      'button_danger_background',
      'button_danger_text',
      'button_neutral_background',
      'button_neutral_text',
      'spinner_background',
      'spinner_icon_color',
    ],
    [],
    {},
    GENERAL_FALLBACKS,
  ),
  accountHistory: area(
    'account_history',
    ['text', 'active_button_background', 'active_button_text', 'inactive_button_background', 'inactive_button_text'],
    ['icon'],
  ),
  accountInformation: area('account_information', [], ['icon']),
  accountSettings: area(
    'account_settings',
    ['text', 'swipe_background', 'swipe_inactive_background', 'thumb_active_background', 'thumb_inactive_background'],
    [],
    {},
    ACCOUNT_SETTINGS_FALLBACKS,
  ),
  modal: area(
    'modal',
    [
      'text',
      'overlay_background',
      'background',
      'header_background',
      'body_background',
      'footer_background',
      'button_background',
      'button_text',
    ],
    ['icon', 'button_icon'],
  ),
  nativeAppSubscriptions: area(
    'native_app_subscriptions',
    ['header_color', 'scroll_view_color', 'card_color', 'button_color'],
    ['header_icon'],
  ),
  noDataPlaceHolder: area('no_data_place_holder', ['card_background'], ['icon']),
  shop: area('general', SHOP_TOKENS, ['icon'], SHOP_READS),
  homePage: area('general', SHOP_TOKENS, ['icon'], HOME_PAGE_READS, HOME_PAGE_FALLBACKS),
};

export type StyleSetName = keyof typeof styleSetSpecs;
type SpecOf<N extends StyleSetName> = (typeof styleSetSpecs)[N];
export type StyleSetOf<S> = S extends StyleSetSpec<infer T, infer R> ? StyleSet<T, R> : never;

function hasLeaf(colors: ThemeColors, group: string, mode: ColorMode, leaf: string) {
  return readLeaf(colors, group, mode, leaf) !== undefined;
}

/** A style set's record for the given theme colours and colour mode. */
export function buildStyleSet<S extends StyleSetSpec>(
  spec: S,
  colors: ThemeColors,
  colorMode: ColorMode,
): StyleSetOf<S> {
  // Raw keys read the light entry only in exactly the light mode.
  const mode: ColorMode = colorMode === 'light' ? 'light' : 'dark';
  const record: Record<string, ColorValue | undefined> = {};
  for (const [key, source] of Object.entries<KeySource>(spec.keys)) {
    const leaf =
      source.fallbackLeaf && !hasLeaf(colors, source.group, mode, source.leaf) ? source.fallbackLeaf : source.leaf;
    record[key] =
      source.kind === 'token' ? `${source.group}:${mode}.${leaf}` : readLeaf(colors, source.group, mode, leaf);
  }
  return record as StyleSetOf<S>;
}

function useStyleSet<N extends StyleSetName>(name: N): StyleSetOf<SpecOf<N>> {
  const { colors } = useTheme();
  const { colorMode } = useColorMode();
  // The same record while the colours and the mode stay, so that memoised parts keep it as it is.
  return useMemo(() => buildStyleSet(styleSetSpecs[name], colors, colorMode), [name, colors, colorMode]) as StyleSetOf<
    SpecOf<N>
  >;
}

export const useRangeBarStyles = () => useStyleSet('rangeBar');
export const useSubNavigationStyles = () => useStyleSet('subNavigation');
export const useTopNavigationStyles = () => useStyleSet('topNavigation');
export const useBottomNavigationStyles = () => useStyleSet('bottomNavigation');
export const useItemCardStyles = () => useStyleSet('itemCard');
export const useFormStyles = () => useStyleSet('form');
export const useAuthStyles = () => useStyleSet('auth');
export const useMenuStyles = () => useStyleSet('menu');
export const useProfileStyles = () => useStyleSet('profile');
export const useStoreStyles = () => useStyleSet('store');
export const useRewardsStyles = () => useStyleSet('rewards');
export const useOffersStyles = () => useStyleSet('offers');
export const useMilestonesStyles = () => useStyleSet('milestones');
export const useSubsPopUpsStyles = () => useStyleSet('subsPopUps');
export const useGiftCardStyles = () => useStyleSet('giftCard');
export const useMessagesStyles = () => useStyleSet('messages');
export const useReferStyles = () => useStyleSet('refer');
export const useGeneralStyles = () => useStyleSet('general');
export const useAccountHistoryStyles = () => useStyleSet('accountHistory');
export const useAccountInformationStyles = () => useStyleSet('accountInformation');
export const useAccountSettingsStyles = () => useStyleSet('accountSettings');
export const useModalStyles = () => useStyleSet('modal');
export const useNativeAppSubscriptionsStyles = () => useStyleSet('nativeAppSubscriptions');
export const useNoDataPlaceHolderStyles = () => useStyleSet('noDataPlaceHolder');
export const useShopStyles = () => useStyleSet('shop');
export const useHomePageStyles = () => useStyleSet('homePage');
