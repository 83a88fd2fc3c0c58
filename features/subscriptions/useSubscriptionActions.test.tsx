import { act, renderHook, waitFor } from '@testing-library/react-native';
import { api } from '@/core/api';
import type { SubscriptionPlan } from '@/core/data/member/types';
import { installFetchDouble } from '@/core/testing';
import { storeDouble } from '@/navigation/testing/shellStore';
import { appWrapper } from '@/ui/testing';
import { useSubscriptionActions } from './useSubscriptionActions';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/navigation/testing/shellStore').storeDouble.useQuayBloomStore(),
}));

const base = api.getBaseUrl().replace(/\/$/, '');
const server = installFetchDouble(base, { laterWins: true });
afterEach(() => server.clear());
afterAll(() => server.restore());

const plan: SubscriptionPlan = {
  id: 73,
  yearly_id: 74,
  name: 'Northstar Roastery Club',
  status: 'active',
  human_readable_rewards: [],
  subscription: {
    id: 9632,
    status: 'suspended',
    billing_schedule: 'yearly',
    terminated_at: null,
    next_charge_on: '2099-06-15',
  },
};
const card = { name: 'Morgan A', number: '4242424242424241', cvv: '123', expiry: '04/27', zip: '80202' };
const UPDATE = '/native_app/v2/members/update_subscription';
const CANCEL = '/native_app/v2/members/cancel_subscription';

function renderActions() {
  const { queryClient, wrapper } = appWrapper();
  const onSuccessfulCardUpdate = jest.fn();
  const onSuccessfulCancellation = jest.fn();
  const hook = renderHook(() => useSubscriptionActions({ plan, onSuccessfulCardUpdate, onSuccessfulCancellation }), {
    wrapper,
  });
  return { ...hook, queryClient, onSuccessfulCardUpdate, onSuccessfulCancellation };
}

beforeEach(() => storeDouble.reset({ walletId: 'ns-wallet-1063', member: { id: 1063 } }));

it('sends the card change for the plan with the wallet id, and keeps no card field in the query cache', async () => {
  const { result, queryClient, onSuccessfulCardUpdate } = renderActions();
  act(() => result.current.onSubmitUpdateCreditCard(card));
  await waitFor(() => expect(onSuccessfulCardUpdate).toHaveBeenCalledTimes(1));
  expect(JSON.parse(server.requests[0]!.body!)).toMatchObject({
    member_id: 'ns-wallet-1063',
    plan_id: 74,
    subscription_id: 9632,
    cc_expiry: '04/27',
  });
  await waitFor(() => expect(queryClient.getMutationCache().getAll()).toHaveLength(0));
  expect(result.current.isLoadingUpdateCard).toBe(false);
});

it("keeps the failure's error list, the cancellation's over the card's, and clears it at the next submit", async () => {
  const { result, onSuccessfulCancellation } = renderActions();
  server.answer('PUT', UPDATE, { message: 'Card number is not valid', errors: ['Card number is not valid'] }, 422);
  act(() => result.current.onSubmitUpdateCreditCard(card));
  await waitFor(() => expect(result.current.apiError).toEqual(['Card number is not valid']));

  server.answer('POST', CANCEL, { errors: ['This subscription is already cancelled'] }, 422);
  act(() => result.current.onSubmitCancelSubscription());
  await waitFor(() => expect(result.current.apiError).toEqual(['This subscription is already cancelled']));
  expect(JSON.parse(server.requests[1]!.body!)).toEqual({ member_id: 'ns-wallet-1063', subscription_id: 9632 });

  // The next try shows no old error while its request runs.
  let release = () => {};
  const original = globalThis.fetch;
  globalThis.fetch = ((...args: Parameters<typeof fetch>) =>
    new Promise<Response>((resolve) => {
      release = () => resolve(original(...args));
    })) as typeof fetch;
  server.answer('POST', CANCEL, { subscription: {} });
  act(() => result.current.onSubmitCancelSubscription());
  expect(result.current.apiError).toBeNull();
  await waitFor(() => expect(result.current.isLoadingCancelSubscription).toBe(true));
  globalThis.fetch = original;
  await act(async () => release());
  await waitFor(() => expect(onSuccessfulCancellation).toHaveBeenCalledTimes(1));
  expect(result.current.apiError).toBeNull();
});

it('a failure without an error list (no answer at all) leaves the list empty', async () => {
  const { result } = renderActions();
  const original = globalThis.fetch;
  globalThis.fetch = (async () => {
    throw new TypeError('Network request failed');
  }) as typeof fetch;
  act(() => result.current.onSubmitCancelSubscription());
  await waitFor(() => expect(result.current.apiError).toEqual([]));
  globalThis.fetch = original;
});
