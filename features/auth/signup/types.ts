import type { JoinFormOptions, MerchantLocation } from '@/core/data/member';

/** What the join form holds; a field is present once it was set. */
export type SignUpValues = {
  merchant_id?: number | string;
  phone_number?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  /** "YYYY-MM-DD", the form the member record holds. */
  birthday?: string;
  zip?: string;
  how_did_you_hear_about_us?: string;
  primary_location?: string;
  allowed_sms?: boolean;
  hipaa_acknowledged?: boolean;
  signature?: string;
};

export type SignUpField = keyof SignUpValues;

export type SignUpRules = {
  joinFormOptions?: JoinFormOptions | null;
  merchantLocations?: MerchantLocation[] | null;
  isHipaaRequired?: boolean;
  minimumAge: number;
};
