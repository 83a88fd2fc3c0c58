import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { api, changeApiUrl, type ApiEnvironmentName } from '@/core/api';
import type { GiftCard, GiftCardPayment } from '@/core/data/giftcards/types';
import type { Glowsheet, GlowsheetKey } from '@/core/data/glowsheets/types';
import type { Member, Merchant } from '@/core/data/member/types';
import { observer } from '@/core/events/observer';
import { logFailure } from '@/core/platform/devLog';
import { fetchAppSettings } from '@/core/settings/globalSettings';
import { useStorageValue } from '@/core/storage';
import type { ColorMode, QuayBloomStore } from './types';

/** The store's context; tests of screens provide a held store through it instead of the whole app's start-up. */
export const QuayBloomStoreContext = createContext<QuayBloomStore>({} as QuayBloomStore);

// Stable empty lists, so readers that depend on a list do not rerun while it stays empty.
const NO_GLOWSHEET_KEYS: GlowsheetKey[] = [];
const NO_GLOWSHEETS: Glowsheet[] = [];
const DEFAULT_PRESET_AMOUNTS = [20, 30, 40, 50, 60];


type Props = {
  /** Handed over by the app root: a clean state empties it, so no answer of one member reaches the next. */
  queryClient?: QueryClient;
  children?: ReactNode;
};

export function QuayBloomStoreProvider({ children, queryClient }: Props) {
  const { value: state, setValue: setState, removeValue: removeState } = useStorageValue<string>('state');
  const { value: phoneNumber, setValue: setPhoneNumber, removeValue: removePhoneNumber } =
    useStorageValue<string>('phoneNumber');
  const {
    value: mobileSubscriberId,
    setValue: setMobileSubscriberId,
    removeValue: removeMobileSubscriberId,
  } = useStorageValue<string>('mobileSubscriberId');
  const { value: walletId, setValue: setWalletId, removeValue: removeWalletId } = useStorageValue<string>('walletId');
  const { value: apiEnv, setValue: setApiEnv } = useStorageValue<ApiEnvironmentName>('apiEnv');
  const { value: merchantId, setValue: setMerchantId, removeValue: removeMerchantId } =
    useStorageValue<string | number>('merchantId');
  const { value: firebaseToken, setValue: setFirebaseToken } = useStorageValue<string>('firebaseToken');
  const { value: demoMode, setValue: setDemoMode } = useStorageValue<boolean>('demoMode');
  const { value: colorMode, setValue: setColorMode } = useStorageValue<ColorMode>('colorMode');
  const { value: memberId, setValue: setMemberId } = useStorageValue<string | number>('memberId');
  const { value: merchantOrgOverride, setValue: setMerchantOrg } = useStorageValue<string>('merchantOrg');
  const { value: fullLogo, setValue: setFullLogo } = useStorageValue<string>('fullLogo');
  const { value: navLogo, setValue: setNavLogo } = useStorageValue<string>('navLogo');
  const { value: lightBackground, setValue: setLightBackground } = useStorageValue<string>('lightBackground');
  const { value: darkBackground, setValue: setDarkBackground } = useStorageValue<string>('darkBackground');
  const {
    value: lastNameCheckDate,
    setValue: setLastNameCheckDate,
    removeValue: removeLastNameCheckDate,
  } = useStorageValue<string>('lastNameCheckDate');
  const { value: qaMerchant, setValue: setQAMerchant } = useStorageValue<unknown>('qaMerchant');
  const { value: theme, setValue: setTheme } = useStorageValue<unknown>('theme');

  const [member, setMember] = useState<Member | null | undefined>(undefined);
  const [merchant, setMerchant] = useState<Merchant | null | undefined>(undefined);
  const [memberAccessCodeId, setMemberAccessCodeId] = useState<string | number | null | undefined>(undefined);
  const [paramId, setParamId] = useState<string | number | null | undefined>(undefined);
  const [glowsheetKeys, setGlowsheetKeys] = useState<GlowsheetKey[] | null>(null);
  const [glowsheets, setGlowsheets] = useState<Glowsheet[] | null>(NO_GLOWSHEETS);
  const [giftCards, setGiftCards] = useState<GiftCard[]>([]);
  const [receivedGiftCard, setReceivedGiftCard] = useState(false);
  const [giftCardPaymentList, setGiftCardPaymentList] = useState<GiftCardPayment[]>([]);
  const [giftCardPresetAmounts, setGiftCardPresetAmounts] = useState<number[]>(DEFAULT_PRESET_AMOUNTS);
  const [birthdays, setBirthdays] = useState<unknown>(null);
  const [birthdayInput, setBirthdayInput] = useState('four_choice');
  const [nextStep, setNextStep] = useState<unknown>(null);
  const [glowsheetTarget, setGlowsheetTarget] = useState<unknown>(null);

  const [settingsLoaded, setSettingsLoaded] = useState(false);
  const [environmentApplied, setEnvironmentApplied] = useState(false);
  const demoCheckDone = useRef(false);

  const startupLoadStarted = useRef(false);
  const switchingToProduction = useRef(false);
  const demoCheckStarted = useRef(false);
  const demoClearedHandled = useRef(false);
  const startedEnv = useRef<ApiEnvironmentName | null>(null);

  const cleanState = useCallback(async () => {
    await removePhoneNumber();
    await removeMobileSubscriberId();
    await removeWalletId();
    await removeMerchantId();
    await removeState();
    await removeLastNameCheckDate();
    setMember(null);
    setBirthdays(null);
    setNextStep(null);
    // A stored null, not a removal: the member id has been read and is known to be empty.
    await setMemberId(null);
    setMerchant(null);
    queryClient?.clear();
  }, [
    queryClient,
    removePhoneNumber,
    removeMobileSubscriberId,
    removeWalletId,
    removeMerchantId,
    removeState,
    removeLastNameCheckDate,
    setMemberId,
  ]);

  const logout = useCallback(async () => {
    await removeState();
    await removeMerchantId();
    await removeMobileSubscriberId();
    await removePhoneNumber();
    await removeWalletId();
  }, [removeState, removeMerchantId, removeMobileSubscriberId, removePhoneNumber, removeWalletId]);

  const switchApiEnv = useCallback(
    async (name: ApiEnvironmentName) => {
      changeApiUrl(name);
      await setApiEnv(name);
      await cleanState();
      observer.emit('env-changed', { env: name }).catch(logFailure('"env-changed"'));
    },
    [setApiEnv, cleanState],
  );

  const changeMerchantOrg = useCallback(
    async (org: string) => {
      await setMerchantOrg(org);
      await logout();
    },
    [setMerchantOrg, logout],
  );

  const goHome = useCallback(() => {
    removeMerchantId().catch(logFailure('Removing the merchant'));
  }, [removeMerchantId]);

  // 1. Start-up load: the demo data back to the built-in set, then the global settings.
  useEffect(() => {
    if (startupLoadStarted.current) return;
    startupLoadStarted.current = true;
    (async () => {
      await api.demoFetch.fetchDemoResponses();
      await fetchAppSettings();
      setSettingsLoaded(true);
    })().catch(logFailure('Start-up load'));
  }, []);

  // 2. Environment and colour mode.
  useEffect(() => {
    if (typeof apiEnv === 'string') {
      switchingToProduction.current = false;
      changeApiUrl(apiEnv);
      // The mark follows the re-pointing, so no reader sees the store ready before it happened.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setEnvironmentApplied(true);
    } else if (apiEnv === null && !switchingToProduction.current) {
      // First launch (or a removed environment): production, with a clean sign-in state.
      switchingToProduction.current = true;
      switchApiEnv('production').catch(logFailure('Switching to production'));
    }
    if (colorMode === null) setColorMode('light').catch(logFailure('Storing the colour mode'));
  }, [apiEnv, colorMode, switchApiEnv, setColorMode]);

  // 3. Leaving demo mode clears the sign-in state, once per run.
  useEffect(
    () =>
      observer.once('demo-cleared', () => {
        if (demoClearedHandled.current) return;
        demoClearedHandled.current = true;
        return cleanState();
      }),
    [cleanState],
  );

  // 4. Demo check: every run starts outside demo mode.
  useEffect(() => {
    if (demoMode === undefined || demoCheckStarted.current) return;
    demoCheckStarted.current = true;
    (async () => {
      await setDemoMode(false);
      if (demoMode === true) {
        // The client may still answer from demo data if something switched it on meanwhile.
        api.toggleDemo(false);
        await observer.emit('demo-cleared');
      }
      demoCheckDone.current = true;
    })().catch(logFailure('Demo check'));
  }, [demoMode, setDemoMode]);

  // 5. The signing facts follow the stored sign-in keys. Set while rendering, not in an effect:
  // the screens' effects run before this provider's, and their first requests must be signed.
  // Only a change of the stored keys applies, so the facts a sign-in under way set stay.
  const [appliedKeys, setAppliedKeys] = useState({ phone: phoneNumber, key: mobileSubscriberId });
  if (appliedKeys.phone !== phoneNumber || appliedKeys.key !== mobileSubscriberId) {
    setAppliedKeys({ phone: phoneNumber, key: mobileSubscriberId });
    api.setStore({ phoneNumber: phoneNumber ?? undefined, mobileSubscriberId: mobileSubscriberId ?? undefined });
  }

  const isPreparingData =
    [apiEnv, colorMode, mobileSubscriberId, phoneNumber, walletId, memberId].some((value) => value === undefined) ||
    !environmentApplied ||
    !settingsLoaded;

  // 6. "app-started" when preparation ends, and again after every environment change.
  useEffect(() => {
    if (isPreparingData || apiEnv === null || apiEnv === undefined) return;
    if (startedEnv.current === apiEnv) return;
    startedEnv.current = apiEnv;
    observer.emit('app-started').catch(logFailure('"app-started"'));
  }, [isPreparingData, apiEnv]);

  const value: QuayBloomStore = {
    state,
    setState,
    phoneNumber,
    setPhoneNumber,
    mobileSubscriberId,
    setMobileSubscriberId,
    walletId,
    setWalletId,
    apiEnv,
    setApiEnv,
    merchantId,
    setMerchantId,
    removeMerchantId,
    firebaseToken,
    setFirebaseToken,
    demoMode,
    setDemoMode,
    colorMode,
    setColorMode,
    memberId,
    setMemberId,
    merchantOrgOverride,
    changeMerchantOrg,
    fullLogo,
    setFullLogo,
    navLogo,
    setNavLogo,
    lightBackground,
    setLightBackground,
    darkBackground,
    setDarkBackground,
    lastNameCheckDate,
    setLastNameCheckDate,
    qaMerchant,
    setQAMerchant,
    theme,
    setTheme,
    member,
    setMember,
    merchant,
    setMerchant,
    memberAccessCodeId,
    setMemberAccessCodeId,
    paramId,
    setParamId,
    glowsheetKeys: glowsheetKeys ?? NO_GLOWSHEET_KEYS,
    setGlowsheetKeys,
    glowsheets: glowsheets ?? NO_GLOWSHEETS,
    setGlowsheets,
    giftCards,
    setGiftCards,
    receivedGiftCard,
    setReceivedGiftCard,
    giftCardPaymentList,
    setGiftCardPaymentList,
    giftCardPresetAmounts,
    setGiftCardPresetAmounts,
    birthdays,
    setBirthdays,
    birthdayInput,
    setBirthdayInput,
    nextStep,
    setNextStep,
    glowsheetTarget,
    setGlowsheetTarget,
    isPreparingData,
    switchApiEnv,
    cleanState,
    logout,
    goHome,
  };

  return <QuayBloomStoreContext.Provider value={value}>{children}</QuayBloomStoreContext.Provider>;
}

export function useQuayBloomStore(): QuayBloomStore {
  return useContext(QuayBloomStoreContext);
}
