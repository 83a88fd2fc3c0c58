export const giftCardListQueryKey = ['giftCardList'] as const;
export const giftCardPaymentListQueryKey = ['giftCardPaymentList'] as const;
export const locationListQueryKey = ['locationList'] as const;
export const pointToCashQueryKey = ['pointToCash'] as const;
export const giftCardLocationListQueryKey = ['giftCardLocationList'] as const;

// Each of these reads a different record, so what it reads is part of its key.
export const receivedGiftCardsQueryKey = (memberId: string) => ['receivedGiftCards', memberId] as const;
export const giftCardQueryKey = (cardId: string, memberId: string) => ['giftCard', cardId, memberId] as const;
export const giftCardTransactionsQueryKey = (cardId: string, walletId: string) =>
  ['giftCardTransactions', cardId, walletId] as const;
// The card number identifies the card; the PIN stays out of the cache's keys.
export const checkGiftCardBalanceQueryKey = (memberId: string, cardNumber: string) =>
  ['checkGiftCardBalance', memberId, cardNumber] as const;
