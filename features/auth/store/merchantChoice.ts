import {
  merchantRecord,
  type JoinFormOptions,
  type LocationEntry,
  type Merchant,
  type MerchantLocation,
} from '@/core/data/member';

/** What the join screen is opened with, from the chosen merchant's first entry. */
export type SignUpParams = {
  merchant_id: number | null;
  minimum_age: number | null;
  merchant: Merchant | null;
  join_form_options: JoinFormOptions | null;
  merchant_locations: MerchantLocation[] | null;
};

/** Gives the entry's merchant record, in place, what the store's merchant carries, so both agree. */
export function prepareMerchant(entry: LocationEntry): Merchant {
  return Object.assign(entry.merchant, merchantRecord(entry));
}

/** The store programs the member belongs to, and the others, in list order. */
export function storeLists(entries: readonly LocationEntry[] | null | undefined): {
  members: Merchant[];
  others: Merchant[];
} {
  const members: Merchant[] = [];
  const others: Merchant[] = [];
  if (!Array.isArray(entries) || entries.length <= 1) return { members, others };
  for (const entry of entries) {
    if (!entry?.merchant) continue;
    (entry.member_key ? members : others).push(prepareMerchant(entry));
  }
  return { members, others };
}

export function entriesOfMerchant(
  entries: readonly LocationEntry[] | null | undefined,
  merchantId: unknown,
): LocationEntry[] {
  return (Array.isArray(entries) ? entries : []).filter(
    (entry) => entry?.merchant != null && entry.merchant.id === merchantId,
  );
}

/** The member's entry at a merchant: a merchant listed twice counts as membership once either has a key. */
export function membershipAt(
  entries: readonly LocationEntry[] | null | undefined,
  merchantId: unknown,
): LocationEntry | undefined {
  return entriesOfMerchant(entries, merchantId).find((entry) => Boolean(entry.member_key));
}

export function signUpParams(entry: LocationEntry): SignUpParams {
  return {
    merchant_id: entry.merchant?.id ?? null,
    minimum_age: entry.merchant?.minimum_age ?? null,
    merchant: entry.merchant ?? null,
    join_form_options: entry.join_form_options ?? null,
    merchant_locations: entry.merchant_locations ?? null,
  };
}
