import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { api } from '@/core/api';
import { getAllLocations, getMember, merchantRecord, syncFbToken } from '@/core/data/member';
import { merchantsQueryKey } from '@/core/data/member/keys';
import { getFCMToken, notificationListener, requestUserPermission, useGlowsheets } from '@/core/data/glowsheets';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events/observer';
import { useI18n } from '@/core/i18n';
import { devLog, logFailure } from '@/core/platform/devLog';
import { isDemoPhone, useAppSettings } from '@/core/settings';
import { useColorMode } from '@/core/theme';
import { useImageLinks } from '@/ui/imageCache/useImageLinks';
import { describeApiError } from './apiErrorLog';


/**
 * The root stack's start-up work: push, logos, demo mode, colour mode, token sync, member load
 * and the chosen merchant, each run again when what it watches changes, in this order.
 */
export function useStartupEffects() {
  const store = useQuayBloomStore();
  const { walletId, merchantId, phoneNumber, mobileSubscriberId, isPreparingData } = store;
  const settings = useAppSettings();
  const { forceColorMode } = settings;
  const { language } = useI18n();
  const { colorMode: currentColorMode } = useColorMode();
  const systemScheme = useColorScheme();
  const { fetch: fetchGlowsheets } = useGlowsheets();
  const queryClient = useQueryClient();

  const [memberLoadEnded, setMemberLoadEnded] = useState(false);
  const [tokenSyncEnded, setTokenSyncEnded] = useState(false);

  // The async steps read what is current when they resume, not what was current when they began.
  const latest = useRef({ store, settings, language, fetchGlowsheets });
  useLayoutEffect(() => {
    latest.current = { store, settings, language, fetchGlowsheets };
  });

  // 1. Push permission and listeners, once.
  useEffect(() => {
    void requestUserPermission();
    notificationListener();
  }, []);

  // 2. Logo and background addresses of the organisation.
  useImageLinks();

  // 3. Demo mode follows the stored phone number.
  useEffect(() => {
    if (!phoneNumber) return;
    const demo = isDemoPhone(phoneNumber);
    latest.current.store.setDemoMode(demo).catch(logFailure('Storing demo mode'));
    api.toggleDemo(demo);
  }, [phoneNumber]);

  // 4. Colour mode: a forced mode wins; otherwise the system's, until a mode is current.
  useEffect(() => {
    const { setColorMode, colorMode: storedMode } = latest.current.store;
    if (forceColorMode === 'light' || forceColorMode === 'dark') {
      if (forceColorMode !== currentColorMode) setColorMode(forceColorMode).catch(logFailure('Storing the colour mode'));
      return;
    }
    // A stored mode that is not read yet (undefined) is not a missing one: it must not be overwritten.
    if (!forceColorMode && storedMode === null && (systemScheme === 'light' || systemScheme === 'dark')) {
      setColorMode(systemScheme).catch(logFailure('Storing the colour mode'));
    }
    // Runs on the system scheme and the forced mode only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [systemScheme, forceColorMode]);

  // 5. Push token sync: a signed request, so it waits for the member's signing key too.
  useEffect(() => {
    if (!phoneNumber && !walletId) return;
    if (!phoneNumber || isDemoPhone(phoneNumber)) return;
    if (!mobileSubscriberId) return;
    (async () => {
      const token = await getFCMToken();
      if (token) {
        latest.current.store.setFirebaseToken(token).catch(logFailure('Storing the push token'));
        api.setStore({ firebaseToken: token });
      }
      if (token) {
        const { settings: current } = latest.current;
        await syncFbToken({
          firebase_token: token,
          phone_number: phoneNumber,
          native_app_name: current.merchantOrg,
          firebase_project_id: current.firebase_project_id,
        });
      }
      setTokenSyncEnded(true);
    })().catch(logFailure('Push token sync'));
  }, [phoneNumber, walletId, mobileSubscriberId]);

  // 6. Member load, once the store has prepared.
  useEffect(() => {
    if (isPreparingData) return;
    (async () => {
      if (!walletId) {
        setMemberLoadEnded(true);
        return;
      }
      const member = await getMember({ walletId });
      // A late answer for an earlier wallet never replaces the member of the one now held.
      if (latest.current.store.walletId !== walletId) return;
      if (member) {
        const { store: current, fetchGlowsheets: loadPages } = latest.current;
        current.setMember(member);
        current.setMemberId(member.id).catch(logFailure('Storing the member id'));
        await loadPages(member).catch(logFailure('Loading the message pages'));
        api.setStore({ member, memberId: member.id });
      }
      setMemberLoadEnded(true);
    })().catch(logFailure('Member load'));
  }, [walletId, isPreparingData]);

  // 8. The chosen merchant's record with its locations: a signed request, so it waits until the
  // sign-in keys are read. It goes through the query cache, so the store choice and the menu,
  // drawn meanwhile, read this answer instead of asking again.
  useEffect(() => {
    if (isPreparingData || !merchantId || !phoneNumber) return;
    // The store sets the signing key in an effect of its own, which runs after this one.
    const { mobileSubscriberId: signingKey } = latest.current.store;
    api.setStore({ merchantId, phoneNumber, mobileSubscriberId: signingKey ?? undefined });
    (async () => {
      const entries = await queryClient.fetchQuery({
        queryKey: merchantsQueryKey,
        queryFn: () =>
          getAllLocations({
            phoneNumber,
            merchantOrganization: latest.current.settings.merchantOrg,
          }),
      });
      const current = latest.current.store;
      // Only the answer for the merchant and wallet still chosen is kept.
      if (current.merchantId !== merchantId || current.walletId !== walletId) return;
      const entry = Array.isArray(entries) ? entries.find((item) => item?.merchant?.id === merchantId) : undefined;
      if (entry) current.setMerchant(merchantRecord(entry));
    })().catch(logFailure('Merchant load'));
    // Read again for a new merchant id, once the sign-in keys are read, and for a new wallet.
  }, [merchantId, phoneNumber, walletId, isPreparingData, queryClient]);

  // The developer log line of every failed member API request, while the root stack is shown.
  useEffect(
    () =>
      observer.on('api-error', (payload) => {
        try {
          devLog(describeApiError(payload ?? {}, latest.current.language));
        } catch (error) {
          devLog('Describing a failed request failed:', error);
        }
      }),
    [],
  );

  return { memberLoadEnded, tokenSyncEnded };
}
