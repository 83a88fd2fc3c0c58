import type { Member } from '@/core/data/member/types';

/** Where a press on a Cart entry leads when the member's merchant has a shop site of its own. */
export type CartRoute =
  { opens: 'outside'; address: string } | { opens: 'inApp'; address: string; walletId: string | undefined };

/**
 * The Cart rule of the tabs and the side menu: a merchant's shop site opens in the browser when
 * the merchant asks for that (`merchant_website_popout`), else in the in-app browser; without a
 * site (or for any other entry) the entry goes where it names.
 */
export function cartRoute(
  screen: string | undefined,
  member: Pick<Member, 'merchant_website' | 'merchant_website_popout' | 'wallet_id'> | null | undefined,
): CartRoute | undefined {
  if (screen !== 'Cart' || !member?.merchant_website) return undefined;
  if (member.merchant_website_popout) return { opens: 'outside', address: member.merchant_website };
  return { opens: 'inApp', address: member.merchant_website, walletId: member.wallet_id };
}
