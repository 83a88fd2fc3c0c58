/**
 * The app store of the pay wallet's component tests: it holds what the wallet reads. The
 * providers its pieces sit in come from `renderWithApp` (`@/ui/testing`).
 */
import { createStoreDouble } from '@/core/testing';

export const walletStore = createStoreDouble({
  initialFields: () => ({
    walletId: 'ns-wallet-1',
    phoneNumber: null,
    firebaseToken: null,
    member: { id: 1, merchant_id: 501, first_name: 'Avery', last_name: 'Lee', confirmed_identity: true, balance: 500 },
    merchant: { id: 501, gift_card_alias: 'Gift card', dollars_per_point: '10' },
    giftCards: [],
    receivedGiftCard: false,
    giftCardPaymentList: [],
    giftCardPresetAmounts: [20, 30, 40, 50, 60],
    lastNameCheckDate: null,
    navLogo: null,
    isPreparingData: false,
  }),
  persisted: ['lastNameCheckDate'],
  held: ['member', 'merchant', 'giftCards', 'receivedGiftCard', 'giftCardPaymentList', 'giftCardPresetAmounts'],
});
