/**
 * Test doubles for the navigation tests: an app store whose fields a test sets (persisted setters
 * resolve on a later turn, as storage writes do) and the providers the shell's screens read.
 */
import React, { type ReactNode } from 'react';
import { I18nProvider } from '@/core/i18n';
import { AppSettingsProvider, type AppSettingsValues } from '@/core/settings';
import { createQueryWrapper, createStoreDouble } from '@/core/testing';
import { ModalProvider } from '@/ui/feedback';

export const storeDouble = createStoreDouble({
  initialFields: () => ({
    state: null,
    phoneNumber: null,
    mobileSubscriberId: null,
    walletId: null,
    merchantId: null,
    colorMode: 'light',
    demoMode: false,
    member: undefined,
    merchant: undefined,
    merchantOrgOverride: null,
    glowsheets: [],
    glowsheetKeys: [],
    isPreparingData: false,
  }),
  recordAs: 'field',
  persisted: [
    'state',
    'demoMode',
    'colorMode',
    'firebaseToken',
    'memberId',
    'walletId',
    'merchantId',
    'fullLogo',
    'navLogo',
    'lightBackground',
    'darkBackground',
  ],
  held: ['member', 'merchant', 'glowsheets', 'glowsheetKeys'],
  actions: ({ record, change }) => ({
    removeMerchantId: async () => {
      record('removeMerchantId', undefined);
      change({ merchantId: null });
    },
  }),
});

/** The settings, text lookup, query cache and modal that the shell's screens sit in. */
export function ShellProviders({ settings = {}, children }: { settings?: Partial<AppSettingsValues>; children: ReactNode }) {
  const [{ Wrapper }] = React.useState(createQueryWrapper);
  return (
    <Wrapper>
      <I18nProvider>
        <AppSettingsProvider {...settings}>
          <ModalProvider>{children}</ModalProvider>
        </AppSettingsProvider>
      </I18nProvider>
    </Wrapper>
  );
}
