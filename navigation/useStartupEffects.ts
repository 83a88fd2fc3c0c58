import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';
import { api } from '@/core/api';
import { getFCMToken, notificationListener, requestUserPermission, useGlowsheets } from '@/core/data/glowsheets';
import { getAllLocations, getMember, merchantRecord, syncFbToken } from '@/core/data/member';
import { merchantsQueryKey } from '@/core/data/member/keys';
import type { Member } from '@/core/data/member/types';
import { fetchQueryAnd } from '@/core/data/requestTools';
import { useQuayBloomStore } from '@/core/data/store';
import { prefetchHomePage } from '@/core/data/wallet/startupSummary';
import { observer } from '@/core/events/observer';
import { useI18n } from '@/core/i18n';
import { devLog, logFailure } from '@/core/platform/devLog';
import { isDemoPhone, useAppSettings } from '@/core/settings';
import { useColorMode } from '@/core/theme';
import { useImageLinks } from '@/ui/imageCache/useImageLinks';
import { describeApiError } from './apiErrorLog';

/**
 * The root stack's start-up work: push, logos, demo mode, colour mode, token sync, member load,
 * the home page summary and the chosen merchant, each run again when what it watches changes, in
 * this order. The async steps read what is current when they resume, not what was current when
 * they began.
 */
export function useStartupEffects({
  firstScreenLoaded = () => Promise.resolve(),
}: {
  /**
   * Settles once the code of the first screen the stack will draw is in (or could not come). A
   * token sync that ends while the store still prepares shows the stack only then, so that screen
   * is drawn at once instead of its loading spinner for a moment.
   */
  firstScreenLoaded?: () => Promise<unknown>;
} = {}) {
  const store = useQuayBloomStore(
    'walletId',
    'merchantId',
    'phoneNumber',
    'mobileSubscriberId',
    'state',
    'demoMode',
    'colorMode',
    'isPreparingData',
    'setDemoMode',
    'setColorMode',
    'setFirebaseToken',
    'setMember',
    'setMemberId',
    'setMerchant',
  );
  const { walletId, merchantId, phoneNumber, mobileSubscriberId, state, demoMode, isPreparingData } = store;
  const settings = useAppSettings();
  const { forceColorMode } = settings;
  const { language } = useI18n();
  const { colorMode: currentColorMode } = useColorMode();
  const systemScheme = useColorScheme();
  const { fetch: fetchGlowsheets } = useGlowsheets();
  const queryClient = useQueryClient();

  const [memberLoadEnded, setMemberLoadEnded] = useState(false);
  const [tokenSyncEnded, setTokenSyncEnded] = useState(false);
  // The flags only end the overlay early: once the store has prepared they change nothing, and are
  // not set, so they draw nothing again.
  const stillPreparing = useEffectEvent(() => isPreparingData);
  const firstScreenCode = useEffectEvent(() => firstScreenLoaded());

  // 1. Push permission and listeners, once.
  useEffect(() => {
    void requestUserPermission();
    notificationListener();
  }, []);

  // 2. Logo and background addresses of the organisation.
  useImageLinks();

  // 3. Demo mode follows the stored phone number.
  const storeDemoMode = useEffectEvent((demo: boolean) => {
    store.setDemoMode(demo).catch(logFailure('Storing demo mode'));
  });
  useEffect(() => {
    if (!phoneNumber) return;
    const demo = isDemoPhone(phoneNumber);
    storeDemoMode(demo);
    api.toggleDemo(demo);
  }, [phoneNumber]);

  // 4. Colour mode: a forced mode wins; otherwise the system's, until a mode is current.
  const applyColorMode = useEffectEvent((scheme: typeof systemScheme, forced: unknown) => {
    const { setColorMode, colorMode: storedMode } = store;
    if (forced === 'light' || forced === 'dark') {
      if (forced !== currentColorMode) setColorMode(forced).catch(logFailure('Storing the colour mode'));
      return;
    }
    // A stored mode that is not read yet (undefined) is not a missing one: it must not be overwritten.
    if (!forced && storedMode === null && (scheme === 'light' || scheme === 'dark')) {
      setColorMode(scheme).catch(logFailure('Storing the colour mode'));
    }
  });
  useEffect(() => applyColorMode(systemScheme, forceColorMode), [systemScheme, forceColorMode]);

  // 5. Push token sync: a signed request, so it waits for the member's signing key too.
  const storeToken = useEffectEvent((token: string) => {
    store.setFirebaseToken(token).catch(logFailure('Storing the push token'));
  });
  const pushSettings = useEffectEvent(() => settings);
  useEffect(() => {
    if (!phoneNumber && !walletId) return;
    if (!phoneNumber || isDemoPhone(phoneNumber)) return;
    if (!mobileSubscriberId) return;
    (async () => {
      const token = await getFCMToken();
      if (token) {
        storeToken(token);
        api.setStore({ firebaseToken: token });
        const current = pushSettings();
        await syncFbToken({
          firebase_token: token,
          phone_number: phoneNumber,
          native_app_name: current.merchantOrg,
          firebase_project_id: current.firebase_project_id,
        });
      }
      if (!stillPreparing()) return;
      await firstScreenCode();
      if (stillPreparing()) setTokenSyncEnded(true);
    })().catch(logFailure('Push token sync'));
  }, [phoneNumber, walletId, mobileSubscriberId]);

  // 6. Member load, once the store has prepared.
  const heldWalletId = useEffectEvent(() => store.walletId);
  const holdMember = useEffectEvent((member: Member) => {
    store.setMember(member);
    store.setMemberId(member.id).catch(logFailure('Storing the member id'));
    return fetchGlowsheets(member);
  });
  useEffect(() => {
    if (isPreparingData) return;
    (async () => {
      if (!walletId) {
        if (stillPreparing()) setMemberLoadEnded(true);
        return;
      }
      const member = await getMember({ walletId });
      // A late answer for an earlier wallet never replaces the member of the one now held.
      if (heldWalletId() !== walletId) return;
      if (member) {
        await holdMember(member).catch(logFailure('Loading the message pages'));
        api.setStore({ member, memberId: member.id });
      }
      if (stillPreparing()) setMemberLoadEnded(true);
    })().catch(logFailure('Member load'));
  }, [walletId, isPreparingData]);

  // 7. The home page summary, asked for once per start as soon as a signed-in start has read its
  // keys, while the member and the merchant are still on their way: Home is drawn with it. A
  // device left in demo mode is signed out instead, so it asks for nothing.
  const summaryDecided = useRef(false);
  useEffect(() => {
    const keys = [walletId, phoneNumber, mobileSubscriberId, state, demoMode];
    if (summaryDecided.current || keys.some((key) => key === undefined)) return;
    summaryDecided.current = true;
    if (!walletId || !phoneNumber || !mobileSubscriberId || !state || demoMode !== false) return;
    prefetchHomePage(queryClient, walletId).catch(logFailure('Reading the home page summary'));
  }, [walletId, phoneNumber, mobileSubscriberId, state, demoMode, queryClient]);

  // 8. The chosen merchant's record with its locations: a signed request, so it waits until the
  // sign-in keys are read. It goes through the query cache, so the store choice and the menu,
  // drawn meanwhile, read this answer instead of asking again.
  const signingKey = useEffectEvent(() => store.mobileSubscriberId);
  const merchantOrganization = useEffectEvent(() => settings.merchantOrg);
  const holdMerchant = useEffectEvent((entries: unknown, chosenMerchant: unknown, chosenWallet: unknown) => {
    // Only the answer for the merchant and wallet still chosen is kept.
    if (store.merchantId !== chosenMerchant || store.walletId !== chosenWallet) return;
    const entry = Array.isArray(entries) ? entries.find((item) => item?.merchant?.id === chosenMerchant) : undefined;
    if (entry) store.setMerchant(merchantRecord(entry));
  });
  useEffect(() => {
    if (isPreparingData || !merchantId || !phoneNumber) return;
    api.setStore({ merchantId, phoneNumber, mobileSubscriberId: signingKey() ?? undefined });
    // The merchant is stored as its answer reaches the query's readers, so the store choice draws
    // its lists and the screens their merchant in one go.
    fetchQueryAnd(
      queryClient,
      {
        queryKey: merchantsQueryKey,
        queryFn: () => getAllLocations({ phoneNumber, merchantOrganization: merchantOrganization() }),
      },
      (entries) => holdMerchant(entries, merchantId, walletId),
    ).catch(logFailure('Merchant load'));
    // Read again for a new merchant id, once the sign-in keys are read, and for a new wallet.
  }, [merchantId, phoneNumber, walletId, isPreparingData, queryClient]);

  // The developer log line of every failed member API request, while the root stack is shown.
  const describe = useEffectEvent((payload: unknown) => describeApiError(payload ?? {}, language));
  useEffect(
    () =>
      observer.on('api-error', (payload) => {
        try {
          devLog(describe(payload));
        } catch (error) {
          devLog('Describing a failed request failed:', error);
        }
      }),
    [],
  );

  return { memberLoadEnded, tokenSyncEnded };
}
