/** The pages of the gift card action sheet; the values travel on the bus and reach analytics. */
export const GIFTCARD_FLOWS = {
  null: 'NULL',
  addGiftCard: 'ADD_GIFT_CARD',
  existingGiftCard: 'EXISTING_GIFT_CARD',
  addPayment: 'ADD_PAYMENT',
  addPaymentCard: 'ADD_PAYMENT_CARD',
  addPaymentBank: 'ADD_PAYMENT_BANK',
  addFunds: 'ADD_FUNDS',
  convertPointsToCash: 'CONVERT_POINTS_TO_CASH',
  sendGiftCard: 'SEND_GIFT_CARD',
  sentGift: 'SENT_GIFT',
  managePayment: 'MANAGE_PAYMENT',
} as const;

export type GiftCardFlow = (typeof GIFTCARD_FLOWS)[keyof typeof GIFTCARD_FLOWS];

/** Preset load amounts in dollars. */
export const defaultAmounts: readonly number[] = [20, 30, 40, 50, 60];

/** Loads per page of the load history. */
export const TRANSACTIONS_PAGE_SIZE = 10;
