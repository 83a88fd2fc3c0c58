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
  /** The key's public name, which signed requests carry (`signingKeyId` of the key). */
  id: string;
  phone: string;
  key: string;
  issuedAt: number;
  /** The remembered device the key was issued to, whose next key replaces it. */
  device?: string;
}

/** What a verified request carries: the signing session and the members its phone number owns. */
export interface SignedSession {
  phone: string;
  key: string;
  memberIds: number[];
  walletIds: string[];
}
