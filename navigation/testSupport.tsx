/**
 * Test doubles for the navigation tests: an app store whose fields a test sets (persisted setters
 * resolve on a later turn, as storage writes do) and the providers the shell's screens read.
 */
import React, { useSyncExternalStore, type ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { I18nProvider } from '@/core/i18n';
import { AppSettingsProvider, type AppSettingsValues } from '@/core/settings';
import { ModalProvider } from '@/ui/feedback';

type Fields = Record<string, any>;

const initialFields = (): Fields => ({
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
});

function createStoreDouble() {
  let fields = initialFields();
  let snapshot: Fields = {};
  const listeners = new Set<() => void>();
  const writes: [string, unknown][] = [];

  const change = (patch: Fields) => {
    fields = { ...fields, ...patch };
    rebuild();
    listeners.forEach((listener) => listener());
  };
  const persisted = (field: string) => async (value: unknown) => {
    writes.push([field, value]);
    await Promise.resolve();
    change({ [field]: value });
  };
  const held = (field: string) => (value: unknown) => {
    writes.push([field, value]);
    change({ [field]: value });
  };
  const actions: Fields = {
    setState: persisted('state'),
    setDemoMode: persisted('demoMode'),
    setColorMode: persisted('colorMode'),
    setFirebaseToken: persisted('firebaseToken'),
    setMemberId: persisted('memberId'),
    setWalletId: persisted('walletId'),
    setMerchantId: persisted('merchantId'),
    setFullLogo: persisted('fullLogo'),
    setNavLogo: persisted('navLogo'),
    setLightBackground: persisted('lightBackground'),
    setDarkBackground: persisted('darkBackground'),
    removeMerchantId: async () => {
      writes.push(['removeMerchantId', undefined]);
      change({ merchantId: null });
    },
    setMember: held('member'),
    setMerchant: held('merchant'),
    setGlowsheets: held('glowsheets'),
    setGlowsheetKeys: held('glowsheetKeys'),
  };
  function rebuild() {
    snapshot = { ...fields, ...actions };
  }
  rebuild();

  return {
    writes,
    get current() {
      return snapshot;
    },
    reset(patch: Fields = {}) {
      writes.length = 0;
      fields = { ...initialFields(), ...patch };
      rebuild();
      listeners.forEach((listener) => listener());
    },
    set(patch: Fields) {
      change(patch);
    },
    useQuayBloomStore(): any {
      return useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => snapshot,
      );
    },
  };
}

export const storeDouble = createStoreDouble();

/** The settings, text lookup, query cache and modal that the shell's screens sit in. */
export function ShellProviders({ settings = {}, children }: { settings?: Partial<AppSettingsValues>; children: ReactNode }) {
  const [queryClient] = React.useState(
    () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } }),
  );
  return (
    <QueryClientProvider client={queryClient}>
      <I18nProvider>
        <AppSettingsProvider {...settings}>
          <ModalProvider>{children}</ModalProvider>
        </AppSettingsProvider>
      </I18nProvider>
    </QueryClientProvider>
  );
}
