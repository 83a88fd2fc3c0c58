import React, { useState, type ReactElement, type ReactNode } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { api } from '@/core/api';
import type { Glowsheet, GlowsheetKey } from '@/core/data/glowsheets';
import type { Member, Merchant } from '@/core/data/member/types';
import type { QuayBloomStore } from '@/core/data/store';
import { QuayBloomStoreContext } from '@/core/data/store/QuayBloomStoreProvider';
import { I18nProvider } from '@/core/i18n';
import { AppSettingsProvider, type AppSettingsValues } from '@/core/settings';
import { createQueryWrapper, installFetchDouble } from '@/core/testing';
import { ModalProvider } from '@/ui/feedback/ModalProvider';
import { ToastHost } from '@/ui/feedback/ToastHost';

export type WalletRenderOptions = {
  member?: Member | null;
  merchant?: Merchant | null;
  settings?: Partial<AppSettingsValues>;
  walletId?: string | null;
  merchantId?: string | number | null;
  paramId?: string | number | null;
  phoneNumber?: string | null;
  /** The message pages and their key entries the store holds at first. */
  glowsheets?: Glowsheet[];
  glowsheetKeys?: GlowsheetKey[];
  /** The route the element is shown on, for the screen frame's banners and headers. */
  routeName?: string;
};

/** The held store of a rendered wallet element, and the writes made to it in order. */
export type WalletStoreHandle = {
  readonly current: QuayBloomStore;
  writes: [name: string, value: unknown][];
};

const noop = () => undefined;
const noopAsync = async () => undefined;

type HeldStoreProps = {
  options: WalletRenderOptions;
  onValue: (value: QuayBloomStore) => void;
  onWrite: (name: string, value: unknown) => void;
  children: ReactNode;
};

function HeldStore({ options, onValue, onWrite, children }: HeldStoreProps) {
  const [member, setHeldMember] = useState(options.member);
  const [merchant, setHeldMerchant] = useState(options.merchant);
  const [paramId, setHeldParamId] = useState(options.paramId);
  const [glowsheets, setHeldGlowsheets] = useState(options.glowsheets ?? []);
  const [glowsheetKeys, setHeldGlowsheetKeys] = useState(options.glowsheetKeys ?? []);
  const recorded =
    <T,>(name: string, set: (value: T) => void) =>
    (value: T) => {
      onWrite(name, value);
      set(value);
    };
  const value = {
    state: 'Oregon',
    phoneNumber: options.phoneNumber ?? options.member?.phone_number ?? null,
    mobileSubscriberId: 'test-subscriber',
    walletId: options.walletId === undefined ? (options.member?.wallet_id ?? null) : options.walletId,
    merchantId: options.merchantId === undefined ? (options.member?.merchant_id ?? null) : options.merchantId,
    firebaseToken: null,
    apiEnv: 'production',
    demoMode: false,
    colorMode: 'light',
    memberId: options.member?.id ?? null,
    merchantOrgOverride: null,
    giftCards: [],
    receivedGiftCard: false,
    giftCardPaymentList: [],
    giftCardPresetAmounts: [20, 30, 40, 50, 60],
    isPreparingData: false,
    setGiftCards: noop,
    setReceivedGiftCard: noop,
    setGiftCardPaymentList: noop,
    setGiftCardPresetAmounts: noop,
    switchApiEnv: noopAsync,
    cleanState: noopAsync,
    logout: noopAsync,
    goHome: noop,
    member,
    setMember: recorded('setMember', setHeldMember),
    merchant,
    setMerchant: recorded('setMerchant', setHeldMerchant),
    paramId,
    setParamId: recorded('setParamId', setHeldParamId),
    glowsheets,
    setGlowsheets: recorded('setGlowsheets', setHeldGlowsheets),
    glowsheetKeys,
    setGlowsheetKeys: recorded('setGlowsheetKeys', setHeldGlowsheetKeys),
  } as unknown as QuayBloomStore;
  onValue(value);
  return <QuayBloomStoreContext.Provider value={value}>{children}</QuayBloomStoreContext.Provider>;
}

/**
 * Renders a wallet element inside what the app puts around it: a fresh query cache, the English
 * texts, the settings given over the defaults, a held store (its setters work and are recorded),
 * the app-wide modal and the toast host.
 */
export function renderWallet(element: ReactElement, options: WalletRenderOptions = {}) {
  const { queryClient, Wrapper } = createQueryWrapper();
  const handle = { current: undefined as QuayBloomStore | undefined, writes: [] as [string, unknown][] };
  const onValue = (value: QuayBloomStore) => {
    handle.current = value;
  };
  const onWrite = (name: string, value: unknown) => {
    handle.writes.push([name, value]);
  };
  const route = options.routeName
    ? { key: `${options.routeName}-1`, name: options.routeName, params: undefined }
    : undefined;
  function WalletProviders({ children }: { children: ReactNode }) {
    const content = route ? <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider> : children;
    return (
      <Wrapper>
        <I18nProvider>
          <AppSettingsProvider {...options.settings}>
            <HeldStore options={options} onValue={onValue} onWrite={onWrite}>
              <ModalProvider>
                {content}
                <ToastHost />
              </ModalProvider>
            </HeldStore>
          </AppSettingsProvider>
        </I18nProvider>
      </Wrapper>
    );
  }
  // A wrapper, not a wrapped element, so that `rerender` keeps the providers and the held store.
  const result = render(element, { wrapper: WalletProviders });
  return { ...result, queryClient, store: handle as WalletStoreHandle };
}

/** The member API address the wallet tests answer on. */
export const WALLET_TEST_API = 'https://wallet.test/api';

/** Points the API client at the test address and answers its requests (a later answer wins). */
export function installWalletServer() {
  api.changeBaseUrl(WALLET_TEST_API);
  return installFetchDouble(WALLET_TEST_API, { laterWins: true });
}
