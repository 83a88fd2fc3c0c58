import { parseDollars } from '@/core/data/requestTools';
import { formatDate as writeDate } from '@/core/utils/dateFormat';
import type { GiftCardTransaction, TransactionRecords } from './types';

export const TRANSACTION_DETAILS_KEY = 'giftCard.transactions.details.';

const none = '-';

function formatDate(text: string): string {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? (text ?? none) : writeDate(date, 'dd-MM-yyyy');
}

function hasValue(value: unknown): boolean {
  return value != null && value !== '';
}

/** The detail lines of one load, in the order the detail screen lists them. */
export function makeTransactionRecords(
  transaction: GiftCardTransaction,
  cardNumber: string | null | undefined,
  t: (key: string) => string | undefined,
): TransactionRecords {
  const byCard = transaction.payment_provider === 'nmi';
  const loadDollars = Number(transaction.load_amount_cents ?? 0) / 100;
  const fee = parseDollars(transaction.process_fee);
  const referenceId = hasValue(transaction.gift_card_payment_id)
    ? String(transaction.gift_card_payment_id)
    : hasValue(transaction.reward_redemption_id)
      ? String(transaction.reward_redemption_id)
      : none;
  return {
    date: formatDate(transaction.created_at),
    status: transaction.status,
    type: t(`${TRANSACTION_DETAILS_KEY}${transaction.payment_provider}`) ?? '',
    referenceId,
    fee: byCard ? transaction.process_fee : none,
    total: byCard ? (loadDollars + (Number.isNaN(fee) ? 0 : fee)).toFixed(2) : none,
    currency: transaction.load_amount_currency,
    last4digit: hasValue(transaction.four_digits) ? `x${transaction.four_digits}` : none,
    providerId: byCard && hasValue(transaction.nmi_transaction_id) ? String(transaction.nmi_transaction_id) : none,
    loadAmount: loadDollars.toFixed(2),
    pointsRedeemed: 'points redeemed',
    giftCardDigits: cardNumber ? `x${cardNumber.slice(-4)}` : none,
  };
}
