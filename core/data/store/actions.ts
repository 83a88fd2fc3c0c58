import type { QueryClient } from '@tanstack/react-query';
import { changeApiUrl, type ApiEnvironmentName } from '@/core/api';
import type { Glowsheet, GlowsheetKey } from '@/core/data/glowsheets/types';
import { observer } from '@/core/events/observer';
import { logFailure } from '@/core/platform/devLog';
import type { LiveStore } from './liveStore';
import type { StoredWriters } from './storedKeys';
import type { QuayBloomStore } from './types';

// Stable empty lists, so readers that depend on a list do not rerun while it stays empty.
export const NO_GLOWSHEET_KEYS: GlowsheetKey[] = [];
export const NO_GLOWSHEETS: Glowsheet[] = [];

/** The setters of the fields held while the app runs: each changes its field at once. */
export function heldFieldSetters(store: LiveStore<QuayBloomStore>) {
  // As a state setter does, a function is given the value held when the change applies.
  function setter<F extends keyof QuayBloomStore>(
    field: F,
    expose: (value: any) => QuayBloomStore[F] = (value) => value,
  ) {
    return (next: unknown) => {
      const value =
        typeof next === 'function' ? (next as (held: QuayBloomStore[F]) => unknown)(store.get()[field]) : next;
      store.set({ [field]: expose(value) });
    };
  }
  return {
    setMember: setter('member'),
    setMerchant: setter('merchant'),
    setMemberAccessCodeId: setter('memberAccessCodeId'),
    setParamId: setter('paramId'),
    setGlowsheetKeys: setter('glowsheetKeys', (keys) => keys ?? NO_GLOWSHEET_KEYS),
    setGlowsheets: setter('glowsheets', (pages) => pages ?? NO_GLOWSHEETS),
    setGiftCards: setter('giftCards'),
    setReceivedGiftCard: setter('receivedGiftCard'),
    setGiftCardPaymentList: setter('giftCardPaymentList'),
    setGiftCardPresetAmounts: setter('giftCardPresetAmounts'),
    setBirthdays: setter('birthdays'),
    setBirthdayInput: setter('birthdayInput'),
    setNextStep: setter('nextStep'),
    setGlowsheetTarget: setter('glowsheetTarget'),
  } satisfies Partial<QuayBloomStore>;
}

/**
 * The store's actions: each is a sequence of awaited storage operations, so one whose write fails
 * stops at that step and fails to its caller.
 */
export function storeActions(
  store: LiveStore<QuayBloomStore>,
  { write, remove }: StoredWriters,
  queryClient?: QueryClient,
) {
  const cleanState = async () => {
    await remove('phoneNumber')();
    await remove('mobileSubscriberId')();
    await remove('walletId')();
    await remove('merchantId')();
    await remove('state')();
    await remove('lastNameCheckDate')();
    store.set({ member: null, birthdays: null, nextStep: null });
    // A stored null, not a removal: the member id has been read and is known to be empty.
    await write('memberId')(null);
    store.set({ merchant: null });
    queryClient?.clear();
  };

  const logout = async () => {
    await remove('state')();
    await remove('merchantId')();
    await remove('mobileSubscriberId')();
    await remove('phoneNumber')();
    await remove('walletId')();
  };

  const switchApiEnv = async (name: ApiEnvironmentName) => {
    changeApiUrl(name);
    await write('apiEnv')(name);
    await cleanState();
    observer.emit('env-changed', { env: name }).catch(logFailure('"env-changed"'));
  };

  const changeMerchantOrg = async (org: string) => {
    await write('merchantOrg')(org);
    await logout();
  };

  const goHome = () => {
    remove('merchantId')().catch(logFailure('Removing the merchant'));
  };

  return { cleanState, logout, switchApiEnv, changeMerchantOrg, goHome } satisfies Partial<QuayBloomStore>;
}
