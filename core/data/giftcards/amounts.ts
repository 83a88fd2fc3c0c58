import { defaultAmounts } from './constants';

export type GiftCardMerchantLimits = { gift_card_restrictions?: boolean | null } | null | undefined;

/** A list of 2 to 5 numbers, each but the last above the minimum and below the one after it. */
export function isArrayOfIncreasingNumbers(list: unknown, minimum: number): list is number[] {
  if (!Array.isArray(list) || list.length < 2 || list.length > 5) return false;
  return list.every((entry, index) => {
    if (typeof entry !== 'number' || !Number.isFinite(entry)) return false;
    if (index === list.length - 1) return true;
    return entry > minimum && entry < list[index + 1];
  });
}

/**
 * The amounts a load screen offers: a valid preset list as it stands, else the default amounts,
 * cut to those below the maximum when the merchant's limits apply.
 */
export function getMenuItems(
  merchant: GiftCardMerchantLimits,
  presetAmounts: unknown,
  maximum: number,
  minimum: number,
): number[] {
  if (isArrayOfIncreasingNumbers(presetAmounts, minimum)) return presetAmounts;
  return merchant?.gift_card_restrictions ? defaultAmounts.filter((amount) => amount < maximum) : [...defaultAmounts];
}
