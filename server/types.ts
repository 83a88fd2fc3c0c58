/** A member record as the server keeps it: the `Member` the app reads, plus any server-side fields. */
export interface ServerMember {
  id: number;
  wallet_id: string;
  merchant_id: number;
  phone_number: string;
  merchant_organization?: string;
  [field: string]: unknown;
}

/** A signing key issued at PIN validation, bound to the phone number the app signs with. */
export interface IssuedSession {
  phone: string;
  key: string;
  issuedAt: number;
}

/** What a verified request carries: the signing session and the members its phone number owns. */
export interface SignedSession {
  phone: string;
  key: string;
  memberIds: number[];
  walletIds: string[];
}
