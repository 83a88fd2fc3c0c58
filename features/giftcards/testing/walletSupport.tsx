/**
 * Test doubles for the pay wallet's component tests: an app store holding what the wallet reads,
 * and the providers its pieces sit in (text table, settings, query cache).
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { I18nProvider } from '@/core/i18n';
import { AppSettingsProvider } from '@/core/settings';
import { createQueryWrapper, createStoreDouble } from '@/core/testing';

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

export function renderWallet(element: ReactElement) {
  const { queryClient, Wrapper } = createQueryWrapper();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Wrapper>
      <I18nProvider>
        <AppSettingsProvider>{children}</AppSettingsProvider>
      </I18nProvider>
    </Wrapper>
  );
  return { queryClient, ...render(element, { wrapper }) };
}
