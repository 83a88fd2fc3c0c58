/**
 * Test doubles for the wallet, gift card, subscription and geofence tests: an app store holding
 * the fields these accessors read and write (every write recorded in order), settings and texts
 * a test sets, and a fetch double in which a later answer wins over an earlier one.
 */
import { installFetchDouble as installSharedFetchDouble } from './fetchDouble';
import { createStoreDouble } from './storeDouble';

export { type RecordedRequest } from './fetchDouble';
export { createQueryWrapper } from './queryWrapper';

type Fields = Record<string, any>;

export const storeDouble = createStoreDouble({
  initialFields: () => ({
    walletId: null,
    firebaseToken: null,
    member: undefined,
    giftCards: [],
    receivedGiftCard: false,
    giftCardPaymentList: [],
    giftCardPresetAmounts: [20, 30, 40, 50, 60],
    isPreparingData: false,
  }),
  held: ['member', 'giftCards', 'receivedGiftCard', 'giftCardPaymentList'],
});

export const settingsDouble: { current: Fields } = { current: { redeemOfferInStore: false } };

/** Texts of the keys the tests read; any other key gives itself back. */
export const textsDouble: Record<string, string> = {
  'giftCard.transactions.details.nmi': 'card payment',
  'giftCard.transactions.details.points_for_cash': 'point conversation',
  'giftCard.transactions.details.offer_extension': 'offer extension',
};
export const tDouble = (key: string) => textsDouble[key] ?? key;

export const installFetchDouble = (baseUrl: string) => installSharedFetchDouble(baseUrl, { laterWins: true });
