export type GlowsheetKey = {
  glowsheet_key: string;
  /** Unix seconds when the message was sent: the base of its expiry. */
  epoch?: number;
  uuid?: string;
  message_type?: string;
  member_id?: number;
  merchant_id?: number | string;
  process_type?: string;
  process_id?: number;
  /** Set on the entry added for a pushed page. */
  member_key?: string;
};

export type GlowsheetKeysAnswer = {
  page: number;
  glowsheet_keys: GlowsheetKey[];
};

export type GlowsheetMedia = { result_url: string; media_type: 'image' | 'video' | string };

export type GlowsheetImageButton = {
  id: number | string;
  text?: string;
  ext_type?: string;
  ext_reward_id?: number | string;
  target_url?: string;
  style?: string;
  background_color?: string;
  text_color?: string;
  border_color?: string;
  text_font?: string;
  x: number;
  y: number;
  width: number;
  height: number;
  border_radius?: number;
  font_size?: number;
};

export type GlowsheetSlide = { media_url: string; buttons?: GlowsheetImageButton[] };

export type GlowsheetExtension = {
  type?: 'any_link' | 'digital_coupon' | 'bonus_points' | 'instant_points' | string;
  wallet_type?: string;
  url?: string;
  id?: number | string;
  title?: string;
  thumbnail?: { url?: string };
};

export type Glowsheet = {
  /** The key the page was loaded with. */
  _key: string;
  member_id?: number;
  merchant_id: number | string;
  sent_at: string;
  sms_content?: string;
  content_type?: string;
  mp5_url?: string;
  glowsheet_media?: GlowsheetMedia[];
  full_image_content?: GlowsheetSlide[];
  any_link_extensions?: GlowsheetExtension[];
  extensions?: GlowsheetExtension[];
  owner_type?: string;
  owner_id?: number;
  [field: string]: unknown;
};

export type GlowsheetType = 'push' | 'sms';

/** What a push message names in its `keys_json`. */
export type PushedGlowsheetKeys = {
  member_key: string;
  glowsheet_key: string;
  merchant_id: string | number;
};
