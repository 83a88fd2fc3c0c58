export type GiftCard = {
  id: number;
  member_id: number;
  card_number: string;
  card_pin: string;
  /** A dollar text such as "$0.00". */
  balance: string;
  is_closed_loop: boolean;
  primary_card: boolean;
  auto_reload: boolean;
  auto_reload_amount: string;
  auto_reload_balance: number | string;
  gift_card_payment_id: number | null;
  friends_email?: string;
  wallet_notification?: boolean;
};

/** A saved payment method: a card (`card_nickname`) or a bank account (`account_name`). */
export type GiftCardPayment = {
  id: number;
  account_name?: string;
  card_nickname?: string;
  payment_type?: 'card' | 'check' | string;
};

export type GiftCardLocation = { display_name: string; [field: string]: unknown };

export type PaymentProvider = 'nmi' | 'points_for_cash' | 'offer_extension' | 'reward';

export type GiftCardTransaction = {
  id: number;
  created_at: string;
  status: string;
  gift_card_id: number;
  payment_provider: PaymentProvider | string;
  gift_card_payment_id: number | null;
  reward_redemption_id: number | null;
  /** Dollars, as a number text. */
  process_fee: string;
  load_amount_cents: number;
  load_amount_currency: string;
  nmi_transaction_id: string | null;
  four_digits: string | null;
};

/** One page (10 loads) of a card's load history; `count` is the number of loads in all. */
export type GiftCardTransactionsPage = { count: number; transactions: GiftCardTransaction[] };

export type TransactionRecords = {
  date: string;
  status: string;
  type: string;
  referenceId: string;
  fee: string;
  total: string;
  currency: string;
  last4digit: string;
  providerId: string;
  loadAmount: string;
  pointsRedeemed: string;
  giftCardDigits: string;
};

export type MemberIdArgs = { member_id?: string | number | null };

export type CreateGiftCardValues = {
  member_id: string | number;
  card_number: string;
  card_pin: string;
  purchase_location: string;
  auto_reload: boolean;
  auto_reload_amount: string;
  /** The balance text; when empty it is asked of the server first. */
  balance?: string | number | null;
};

export type ActivateGiftCardValues = {
  balance: string;
  auto_reload: boolean;
  auto_reload_amount: string;
  purchase_location: string;
  gift_card_payment_id: number;
  member_id: string | number;
  friends_email?: string;
};

export type ActivateGiftCardWithPointsValues = {
  auto_reload: boolean;
  auto_reload_amount: string;
  purchase_location: string;
  member_id: string | number;
  friends_email: string;
  convert_points: number;
};

export type CreateGiftCardWithPointsValues = {
  member_id: string | number;
  convert_points: number;
  purchase_location: string;
};

export type ReloadGiftCardValues = {
  member_id: string | number;
  card_pin: string;
  card_number: string;
  balance: string;
  auto_reload: boolean;
  auto_reload_amount: string;
  purchase_location: string;
  gift_card_payment_id: number;
};

export type UpdateGiftCardValues = {
  id: number | string;
  member_id: string | number;
  [field: string]: unknown;
};

export type PointsToCashValues = {
  member_id: string | number;
  card_number: string;
  convert_points: number;
};

export type CardPaymentValues = {
  member_id: string | number;
  name: string;
  number: string;
  expiry: string;
  cvv: string;
  zip: string;
  payment_type: 'card';
};

export type BankPaymentValues = {
  member_id: string | number;
  account_name: string;
  routing_number: string;
  account_number: string;
  payment_type: 'check';
};

export type GiftCardTransactionsArgs = {
  member_id: string | number;
  gift_card_id: string | number;
  page?: number;
  transaction_id?: string | number;
};

export type UpdateGiftCardBalancesAnswer = { new_balance: number; last_updated: string };
