import { deepMerge } from './deepMerge';
import type { ColorValue, DefaultPaletteName, Palette } from './palette';

/** The colours of one group: leaf name to colour value (no value where the palette lacks one). */
export type ColorGroup = Record<string, ColorValue | undefined>;

/** The colours of one colour mode: group name to its leaves. */
export type ColorTree = Record<string, ColorGroup>;

/** A client's partial tree for one mode (colors.json `light` or `dark`). */
export type ColorTreeOverrides = Record<string, Record<string, ColorValue>>;

type Literal = `#${string}`;
type Source = DefaultPaletteName | Literal;
/** One source for both modes, or [light, dark]. */
type LeafTemplate = Source | readonly [Source, Source];

// Sources starting with "#" are fixed colours; every other source names a palette colour.
const TEMPLATE = {
  homepage: { text: 'white', icon: 'primary' },
  range_bar: {
    dots_unreached: ['grayDark', 'light'],
    dots_text: ['black', 'white'],
    unfilled_track: ['grayDark', 'light'],
    dots_reached: 'primary',
    filled_track: 'primary',
  },
  sub_navigation: { icon: 'primary', background: ['light', 'dark'], text: 'primary' },
  top_navigation: {
    icon: 'primary',
    background: ['light', 'dark'],
    divider: ['gray', 'black'],
    text: 'primary',
  },
  bottom_navigation: {
    background: ['primary', 'black'],
    border: ['secondary', 'dark'],
    active_icon_color: ['secondary', 'primary'],
    inactive_icon_color: ['white', 'secondary'],
  },
  item_card: {
    box_background: ['white', 'black'],
    box_border: ['white', 'black'],
    box_paragraph_text: ['black', 'white'],
    heart_filled_icon_color: 'red',
    heart_empty_icon_color: 'red',
    star_icon_color: 'primary',
  },
  form: {
    input_label: ['#000000', '#FFFFFF'],
    input_text: ['black', 'white'],
    input_background: ['light', 'dark'],
    input_border: ['gray', 'black'],
    input_placeholder: ['gray', 'light'],
    input_checkbox_background: ['secondary', 'black'],
    input_checkbox_border: ['light', 'dark'],
    input_checkbox_icon: 'primary',
    input_checkbox_icon_checked_background: ['light', 'dark'],
  },
  auth: {
    background: ['white', 'dark'],
    text: ['#000000', '#FFFFFF'],
    pad_placeholder: ['gray', 'light'],
    pad_text: ['black', 'white'],
    icon: 'primary',
    signature_background: ['light', 'dark'],
    signature_text: 'white',
    auth_button_background: 'primary',
  },
  menu: {
    background: ['white', 'dark'],
    icon: 'primary',
    card_background: ['light', 'dark'],
    card_text: ['black', 'white'],
    card_border: ['light', 'dark'],
  },
  profile: { text: ['black', 'white'], icon: 'primary', divider: 'secondary' },
  store: {
    text: ['black', 'white'],
    background: ['white', 'dark'],
    link_text: ['black', 'white'],
    link_border: ['gray', 'black'],
    link_background: ['white', 'dark'],
  },
  rewards: { text: ['black', 'white'] },
  offers: {
    icon: 'primary',
    text: ['black', 'white'],
    button_earn_background: ['white', 'dark'],
    button_earn_text: 'primary',
  },
  milestones: { text: ['black', 'white'], icon: 'primary' },
  subscriptions: { text: ['black', 'white'], icon: 'primary' },
  subs_pop_ups: {
    text: 'white',
    icon: 'primary',
    background: 'primary',
    background_warning: 'danger',
    button_background: 'primary',
    button_background_warning: 'white',
    button_text: 'white',
    button_text_warning: 'danger',
  },
  gift_card: {
    card_color: 'primary',
    card_color_muted: 'secondary',
    card_text_color: 'white',
    icon: 'white',
    convert_points_border: 'primary',
    convert_points_text: 'primary',
  },
  messages: {
    text: ['black', 'white'],
    icon: ['light', 'dark'],
    slider_counter_background: ['gray', 'dark'],
    slider_counter: ['white', 'gray'],
    slider_dots_background: ['gray', 'dark'],
    slider_dots: ['white', 'gray'],
    link_box_border: 'primary',
    link_box_background: ['white', 'dark'],
    link_box_icon_background: 'primary',
    link_box_icon: 'primary',
    link_box_link_text: 'primary',
  },
  refer: {
    icon: 'primary',
    qr_code_background: 'white',
    qr_code_color: 'black',
    text: ['black', 'white'],
    social_facebook_icon_color: '#3b5998',
    social_twitter_icon_color: ['#000000', '#FFFFFF'],
    social_linkedin_icon_color: '#0077b5',
    social_instagram_icon_color: '#e4405f',
    refer_button_background: 'primary',
  },
  general: {
    link: 'primary',
    text: ['#000000', '#FFFFFF'],
    divider: ['gray', 'black'],
    spinner_background: 'primary',
    spinner_icon: 'white',
    screen_background: ['white', 'black'],
    section_background: ['light', 'dark'],
    button_background: 'primary',
    button_text: 'white',
    button_neutral_background: ['light', 'dark'],
    button_neutral_text: 'primary',
    button_danger_background: 'red',
    button_danger_text: 'white',
  },
  account_history: {
    text: ['black', 'white'],
    icon: 'primary',
    active_button_background: 'primary',
    active_button_text: 'white',
    inactive_button_background: ['light', 'dark'],
    inactive_button_text: ['black', 'white'],
  },
  account_information: { icon: 'primary' },
  account_settings: {
    text: ['black', 'white'],
    swipe_active_background: 'primary',
    swipe_inactive_background: ['light', 'white'],
    thumb_active_background: 'white',
    thumb_inactive_background: 'white',
  },
  modal: {
    text: ['black', 'white'],
    icon: 'primary',
    overlay_background: ['transparencyLight', 'transparencyDark'],
    background: ['white', 'black'],
    header_background: ['light', 'black'],
    body_background: ['white', 'dark'],
    footer_background: ['light', 'black'],
    button_background: 'primary',
    button_text: 'white',
    button_icon: 'white',
  },
  native_app_subscriptions: {
    header_color: 'primary',
    header_icon: 'white',
    scroll_view_color: '#f0f0f0',
    card_color: 'white',
    button_color: 'primary',
  },
  no_data_place_holder: { icon: 'primary', card_background: ['light', 'dark'] },
} as const satisfies Record<string, Record<string, LeafTemplate>>;

type Template = typeof TEMPLATE;
export type ColorGroupName = keyof Template;

/** The built-in tree's shape: every group and leaf of the template, plus whatever a client adds. */
export type BuiltInColorTree = { [G in ColorGroupName]: Record<keyof Template[G], ColorValue | undefined> } & ColorTree;

export const colorGroupNames = Object.keys(TEMPLATE) as ColorGroupName[];

function fillTemplate(palette: Palette, mode: 'light' | 'dark'): BuiltInColorTree {
  const tree: ColorTree = {};
  for (const [group, leaves] of Object.entries(TEMPLATE)) {
    const filled: ColorGroup = {};
    for (const [leaf, template] of Object.entries<LeafTemplate>(leaves)) {
      const source = typeof template === 'string' ? template : template[mode === 'light' ? 0 : 1];
      filled[leaf] = source.startsWith('#') ? source : palette[source];
    }
    tree[group] = filled;
  }
  return tree as BuiltInColorTree;
}

/** The light mode's tree: the template filled from `palette`, then `overrides` merged over it. */
export function lightColors(palette: Palette, overrides?: ColorTreeOverrides | null): BuiltInColorTree {
  return deepMerge(fillTemplate(palette, 'light'), overrides);
}

/** The dark mode's tree: the template filled from `palette`, then `overrides` merged over it. */
export function darkColors(palette: Palette, overrides?: ColorTreeOverrides | null): BuiltInColorTree {
  return deepMerge(fillTemplate(palette, 'dark'), overrides);
}
