import React, { useState, type ReactNode } from 'react';
import type { Glowsheet, GlowsheetKey } from '@/core/data/glowsheets';
import type { Member, Merchant } from '@/core/data/member/types';
import type { QuayBloomStore } from '@/core/data/store';
import { QuayBloomStoreContext } from '@/core/data/store/QuayBloomStoreProvider';

/** The fields a held store starts with; the rest are those of a signed-in member in Oregon. */
export type HeldStoreOptions = {
  member?: Member | null;
  merchant?: Merchant | null;
  walletId?: string | null;
  merchantId?: string | number | null;
  paramId?: string | number | null;
  phoneNumber?: string | null;
  /** The message pages and their key entries the store holds at first. */
  glowsheets?: Glowsheet[];
  glowsheetKeys?: GlowsheetKey[];
};

/** The held store of a rendered element, and the writes made to it in order. */
export type HeldStoreHandle = {
  readonly current: QuayBloomStore;
  writes: [name: string, value: unknown][];
};

const noop = () => undefined;
const noopAsync = async () => undefined;

type HeldStoreProps = {
  options: HeldStoreOptions;
  onValue: (value: QuayBloomStore) => void;
  onWrite: (name: string, value: unknown) => void;
  children: ReactNode;
};

/**
 * An app store held in React state and handed down through the store's context instead of the
 * app's start-up: the setters of the member, merchant, parameter and message pages work and are
 * recorded, the others do nothing.
 */
export function HeldStore({ options, onValue, onWrite, children }: HeldStoreProps) {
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

/** A handle that follows the held store's value and records its writes. */
export function createHeldStoreHandle() {
  const handle = { current: undefined as QuayBloomStore | undefined, writes: [] as [string, unknown][] };
  return {
    handle: handle as HeldStoreHandle,
    onValue: (value: QuayBloomStore) => {
      handle.current = value;
    },
    onWrite: (name: string, value: unknown) => {
      handle.writes.push([name, value]);
    },
  };
}
