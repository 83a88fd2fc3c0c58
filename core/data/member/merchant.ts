import type { LocationEntry, Merchant } from './types';

/**
 * The merchant record the store holds for a chosen entry: the entry's merchant with its join-form
 * location preference and its store locations, whichever load chose it.
 */
export function merchantRecord(entry: LocationEntry): Merchant {
  const merchant: Merchant = { ...entry.merchant };
  const preference = entry.join_form_options?.join_form_locations_preference;
  if (preference) merchant.join_form_locations_preference = preference;
  if (Array.isArray(entry.merchant_locations)) merchant.merchant_locations = entry.merchant_locations;
  return merchant;
}
