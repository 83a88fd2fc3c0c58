import { TRANSACTIONS_PAGE_SIZE, type GiftCard, type GiftCardPayment } from '@/core/data/giftcards';
import { isEmailAddress } from '@/core/utils/email';

/* What the sheet's panels check and show: their form fields, saved payment methods, the automatic reload page and the load history. */

/* ---------- form fields ---------- */

/** The whole text as typed, blanks included, is an e-mail address. */
export const isValidFriendEmail = (text: string) => isEmailAddress(text);
export const isValidBankAccountName = (text: string) => text.trim() !== '';
export const isValidAccountNumber = (text: string) => /^\d{5,}$/.test(text);
export const isValidRoutingNumber = (text: string) => /^\d{9}$/.test(text);
export const isValidImportNumber = (text: string) => /^\d{19}$/.test(text);
export const isValidImportPin = (text: string) => /^\d{4}$/.test(text);

/* ---------- saved payment methods ---------- */

/** Only methods with a nickname can be shown to the member. */
export function listedPaymentMethods(list: readonly GiftCardPayment[] | null | undefined): GiftCardPayment[] {
  return (list ?? []).filter((entry) => !!entry.card_nickname);
}

export function paymentMethodLabel(entry: Pick<GiftCardPayment, 'account_name' | 'card_nickname'>): string {
  return `x${entry.account_name || entry.card_nickname || ''}`;
}

/** The last five characters of a card's number, which name it in card menus. */
export const cardTail = (card: Pick<GiftCard, 'card_number'>) => String(card.card_number ?? '').slice(-5);

/* ---------- automatic reload ---------- */

const DEFAULT_RELOAD_DOLLARS = 20;

/** A stored dollar value ("$25.00", "100.00" or 10) as a number; 20 when it reads as none. */
function startDollars(value: unknown): number {
  const text =
    typeof value === 'number'
      ? String(value)
      : typeof value === 'string'
        ? value.trim().replace(/^\$/, '').replace(/,/g, '')
        : '';
  if (!/^\d+(\.\d+)?$/.test(text)) return DEFAULT_RELOAD_DOLLARS;
  return Number(text);
}

/** Where the automatic reload page starts: the threshold is `auto_reload_balance`, the amount `auto_reload_amount`. */
export function autoReloadStart(
  card: Partial<Pick<GiftCard, 'auto_reload' | 'auto_reload_amount' | 'auto_reload_balance'>> | null | undefined,
) {
  return {
    autoReload: card?.auto_reload === true,
    threshold: startDollars(card?.auto_reload_balance),
    amount: startDollars(card?.auto_reload_amount),
  };
}

/* ---------- load history ---------- */

export const transactionPageCount = (count: number) => Math.ceil((Number(count) || 0) / TRANSACTIONS_PAGE_SIZE);

/** A load's dollars as a plain number: 2000 cents read "20", 2050 read "20.5". */
export const loadAmountText = (cents: number) => String(Number(cents ?? 0) / 100);

/** The points a load's dollars stand for, worked in cents so 1010 cents at 3 read 30.3. */
export const loadPoints = (cents: number, rate: number | string | null | undefined) =>
  (Number(cents ?? 0) * (Number(rate ?? 0) || 0)) / 100;
