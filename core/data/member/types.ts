import type { CallOptions } from '@/core/api/types';

export type RewardImage = {
  id?: number;
  label: 'preload' | 'coupon' | string;
  thumb: string;
  url: string;
};

export type Reward = {
  id: number;
  name: string;
  item_name: string;
  item_value: number;
  description: string | null;
  images: RewardImage[];
  reward_type: string;
  discount_value: number;
  expiration_date?: string;
  product_url_attributes?: { name: string; value: string };
  offer_effects_attributes?: { id: number; name: string; value: number | string }[];
};

export type RewardGrant = {
  id: number;
  active: boolean;
  status: 'issued' | 'claimed';
  _type: 'coupon' | 'gift_card' | 'bonus';
  /** -1 stands for unlimited. */
  redemptions_available: number;
  max_redemptions: number;
  expiration: string | null;
  reward: Reward;
};

export type Interest = {
  id: number;
  /** The identifier sent back in `interest_list`. */
  name: string;
  display_name: string;
  image_url: string | null;
  checked: boolean;
};

export type MemberNotification = {
  id: number;
  message_type: string;
  acknowledged: boolean;
  meta: { value?: unknown; text?: string };
  created_at: string;
};

export type MemberSubscription = {
  id: number;
  status: 'active' | 'suspended' | string;
  billing_schedule: string;
  terminated_at?: string | null;
  next_charge_on?: string | null;
};

export type SubscriptionPlan = {
  id: number;
  yearly_id: number;
  name: string;
  status: 'active' | 'inactive';
  human_readable_rewards: string[];
  subscription?: MemberSubscription;
};

export type MemberReferrals = {
  active: boolean;
  link: string;
  action: '2' | '3' | string;
  min_purchase?: number | string;
  referrer_offer_name?: string;
  referred_offer_name?: string;
  show_referrer_offer?: boolean;
  has_referred_offer?: boolean;
};

export type Member = {
  id: number;
  wallet_id: string;
  merchant_id: number;
  first_name?: string;
  last_name?: string;
  phone_number?: string;
  email?: string;
  birthday?: string;
  address1?: string;
  address2?: string;
  city?: string;
  region?: string;
  zip?: string;
  primary_location?: { value?: string; [field: string]: unknown } | null;
  allowed_sms?: boolean;
  allowed_email?: boolean;
  allow_push_notifications?: boolean;
  allowed_loyalty?: boolean;
  balance?: number;
  rewards?: Reward[];
  reward_grants?: RewardGrant[];
  interests?: Interest[];
  referrals?: MemberReferrals;
  show_rewards?: boolean;
  show_milestones?: boolean;
  gift_card_enabled?: boolean;
  merchant_website?: string;
  merchant_website_popout?: boolean;
  show_pending_modal?: boolean;
  consumer?: { email?: string; email_validated?: boolean };
  active_notifications?: MemberNotification[];
  confirmed_identity?: boolean;
  customer_gift_card_fee?: string;
  remaining_dollar_amount_for_current_period?: number;
  remaining_point_amount_for_current_period?: number;
  profile_picture?: string;
  use_custom_profile_picture?: boolean;
  terms_and_conditions_link?: string;
  privacy_policy_url?: string;
  subscription_plans?: SubscriptionPlan[];
  [field: string]: unknown;
};

export type MerchantLocation = {
  location: string;
  display_name: string;
};

export type Merchant = {
  id: number;
  name: string;
  region: string;
  country: string;
  minimum_age: number;
  hipaa_join_form_checkbox?: 'hipaa_required' | 'hipaa_optional' | '' | null;
  hipaa_verbiage?: string;
  hipaa_link?: string;
  dutchie_plus_enabled?: boolean;
  enhanced_reporting_enabled?: boolean;
  default_sharing_link?: string;
  gift_card_alias?: string;
  dollars_per_point?: string;
  points_cash_conversion_enabled?: boolean;
  create_gift_card_with_points?: boolean;
  hide_gift_card_payments?: boolean;
  gift_card_restrictions?: boolean;
  gift_card_points_restrictions?: boolean;
  gc_min_price?: number;
  /** Dollar texts with two decimals, such as "500.00". */
  gc_dollar_amount_one_time?: string;
  gc_dollar_amount_per_period?: string;
  gc_dollar_frequency_in_days?: number;
  gc_point_amount_one_time?: number;
  gc_point_amount_per_period?: number;
  gc_point_frequency_in_days?: number;
  /** Added by the app when the merchant becomes the chosen one. */
  merchant_locations?: MerchantLocation[];
  join_form_locations_preference?: string;
  [field: string]: unknown;
};

export type JoinFormOptions = {
  join_form_first_name_required?: boolean;
  join_form_last_name_required?: boolean;
  join_form_email_required?: boolean;
  join_form_birthday_required?: boolean;
  join_form_with_zip_code?: boolean;
  no_signature_join_form?: boolean;
  how_did_you_hear_about_us?: { id: number | string; name: string }[];
  how_did_you_hear_about_us_required?: boolean;
  join_form_locations_preference?: string;
};

export type LocationEntry = {
  /** The member's wallet key at this merchant; absent when the phone is not a member there. */
  member_key?: string;
  merchant: Merchant;
  merchant_locations: MerchantLocation[];
  join_form_options: JoinFormOptions;
};

/** The undo of an upload: back to the picture shown before it, or to the placeholder. */
export type PictureUndoMode = 'undo_to_previous' | 'undo_to_default';

/**
 * What the member update sends in `member`: any field of the record the forms change. The favourite
 * location travels as its display name, and an undone upload as its undo mode.
 */
export type MemberUpdateFields = Omit<Partial<Member>, 'use_custom_profile_picture' | 'primary_location'> & {
  use_custom_profile_picture?: boolean | PictureUndoMode;
  primary_location?: string | Member['primary_location'];
  confirming_identity?: boolean;
};

export type UpdateMemberPayload = {
  member: MemberUpdateFields;
  interest_list?: string;
  /** Left out while none was drawn; null once the pad was cleared. */
  signature?: string | null;
};

export type LoginByPhoneNumberValues = {
  phone_number: string;
  native_app_name: string;
  firebaseToken?: string;
  [field: string]: unknown;
};

export type ValidatePinValues = {
  accessCode: string;
  memberAccessCodeId: string | number;
  firebase_token: string;
};

export type CreateMembersValues = {
  phone_number: string;
  merchant_id: number | string;
  first_name?: string;
  hipaa_acknowledged?: '1' | '0';
  signature?: string;
  firebase_project_id?: number | string;
  allowed_sms_v2?: boolean;
  firebaseToken?: string;
  [field: string]: unknown;
};

export type DeleteAccountValues = {
  code_id: string | number;
  code_value: string;
  member: { merchant_id: number | string; phone_number: string };
};

export type SyncFbTokenValues = {
  firebase_token: string;
  phone_number: string;
  native_app_name: string;
  firebase_project_id: number | string;
};

export type RememberMeAnswer = {
  phone_number: string;
  mobile_subscriber: string;
  merchant_member_key: string;
  [field: string]: unknown;
};

export type CheckAuthValues = {
  glowsheetOrMemberKey: string;
  reference: string;
  skip_tendlc?: string | number | boolean;
  merger_wallet_id?: string;
};

export type AuthPinValues = {
  glowsheetOrMemberKey: string;
  reference: string;
  pin: string;
  birthday?: string;
  merger_wallet_id?: string;
};

export type RequestPinValues = {
  glowsheetOrMemberKey: string;
  reference: string;
  [field: string]: unknown;
};

export type CreateMemberPasswordValues = {
  walletId: string;
  firebaseToken?: string;
  [field: string]: unknown;
};

/** Request options handed to the HTTP client unchanged (the query cache passes its signal). */
export type OperationOptions = CallOptions;
