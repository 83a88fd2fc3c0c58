import { act, renderHook, waitFor } from '@testing-library/react-native';
import { api } from '@/core/api';
import {
  createQueryWrapper,
  installFetchDouble,
  settingsDouble,
  storeDouble,
  tDouble,
} from '@/core/testing/walletDoubles';
import {
  useActiveRewardGrants,
  useClaimGiftCard,
  useDesiredActions,
  useGetHomePage,
  useGetMilestones,
  useGetRedeemRewards,
  useGetVisits,
  prefetchHomePage,
  useRedeemRewards,
  useVerifyEmailCode,
} from './accessors';
import { useOffersScreen } from './useOffersScreen';

const mockRefetchMember = jest.fn();
jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/walletDoubles').storeDouble.useQuayBloomStore(),
}));
jest.mock('@/core/settings', () => ({
  useAppSettings: () => jest.requireActual('@/core/testing/walletDoubles').settingsDouble.current,
}));
jest.mock('@/core/i18n', () => ({
  useI18n: () => ({ t: jest.requireActual('@/core/testing/walletDoubles').tDouble }),
}));
jest.mock('@/core/data/member', () => ({
  useGetMember: () => ({ refetch: mockRefetchMember, isLoading: false }),
}));

const base = api.getBaseUrl().replace(/\/$/, '');
const server = installFetchDouble(base);

const grant = (id: number, redemptions_available: number, rewardId = id * 10, expiration = `2026-0${id}-01`) => ({
  id,
  active: false,
  status: 'issued',
  _type: 'bonus',
  redemptions_available,
  max_redemptions: redemptions_available,
  expiration,
  reward: { id: rewardId, name: `r${id}` },
});

beforeEach(() => {
  storeDouble.reset({ walletId: 'w-1', firebaseToken: 'tok', member: { id: 41, reward_grants: [] } });
  settingsDouble.current = { redeemOfferInStore: true };
  mockRefetchMember.mockClear();
});
afterEach(async () => {
  // Lets answers still on their way land inside act before the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  server.clear();
});
afterAll(() => server.restore());

describe('wallet accessors', () => {
  it.each([
    ['a reward', { reward_id: 3 }, '{"reward_id":3,"firebaseToken":"tok"}'],
    ['an offer', { reward_grant_id: 8 }, '{"reward_grant_id":8,"firebaseToken":"tok"}'],
  ])('useRedeemRewards redeems %s for the stored wallet with the push token', async (_name, request, body) => {
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useRedeemRewards(), { wrapper: Wrapper });
    act(() => result.current.mutate(request));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/wallet/v1/members/w-1/redemptions', body });
  });

  it('useRedeemRewards leaves an absent push token out of the body', async () => {
    storeDouble.set({ firebaseToken: null });
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useRedeemRewards(), { wrapper: Wrapper });
    act(() => result.current.mutate({ reward_id: 3 }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0]!.body).toBe('{"reward_id":3}');
  });

  it('useVerifyEmailCode sends exactly e-mail, code and member id', async () => {
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useVerifyEmailCode(), { wrapper: Wrapper });
    act(() => result.current.mutate({ email: 'a@b.co', code: 'abc123', member_id: 'w-1', walletId: 'x' } as never));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0]!.body).toBe('{"email":"a@b.co","code":"abc123","member_id":"w-1"}');
  });

  it('queries ask nothing while no member or wallet id is held, and run once one is', async () => {
    storeDouble.reset({ walletId: null, member: undefined });
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(
      () => [useGetRedeemRewards(), useGetVisits(), useDesiredActions(), useGetMilestones(), useGetHomePage()],
      { wrapper: Wrapper },
    );
    await act(async () => {});
    expect(server.requests).toHaveLength(0);
    expect(result.current.every((query) => query.fetchStatus === 'idle')).toBe(true);

    act(() => storeDouble.set({ walletId: 'w-1', member: { id: 41 } }));
    await waitFor(() => expect(server.requests).toHaveLength(5));
    expect(server.requests.map((request) => request.path).sort()).toEqual([
      '/native_app/v1/reward_redemptions?member_id=41',
      '/native_app/v1/visits?member_id=41',
      '/wallet/v1/members/w-1/home_pages',
      '/wallet/v2/members/w-1/milestones',
      '/wallet/v2/members/w-1/wallet_actions',
    ]);
  });

  it('Home takes the summary a signed-in start read before it was drawn, once, and only for that wallet', async () => {
    const homeReads = (wallet: string) =>
      server.requests.filter((request) => request.path === `/wallet/v1/members/${wallet}/home_pages`).length;
    const { queryClient, Wrapper } = createQueryWrapper();
    await act(() => prefetchHomePage(queryClient, 'w-1'));
    expect(homeReads('w-1')).toBe(1);

    const first = renderHook(() => useGetHomePage(), { wrapper: Wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    await act(async () => {});
    expect(homeReads('w-1')).toBe(1);

    // A summary read since is an ordinary answer: a new display reads again.
    await act(() => first.result.current.refetch());
    first.unmount();
    renderHook(() => useGetHomePage(), { wrapper: Wrapper });
    await waitFor(() => expect(homeReads('w-1')).toBe(3));

    // A start's summary of another wallet is no answer for this one.
    const other = createQueryWrapper();
    await act(() => prefetchHomePage(other.queryClient, 'w-old'));
    renderHook(() => useGetHomePage(), { wrapper: other.Wrapper });
    await waitFor(() => expect(homeReads('w-1')).toBe(4));
  });

  it('a gift card claim reads the home page again and still calls the caller back', async () => {
    const onSuccess = jest.fn();
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(() => ({ home: useGetHomePage(), claim: useClaimGiftCard({ onSuccess }) }), {
      wrapper: Wrapper,
    });
    await waitFor(() => expect(result.current.home.isSuccess).toBe(true));
    const homeReads = () =>
      server.requests.filter((request) => request.path === '/wallet/v1/members/w-1/home_pages').length;
    expect(homeReads()).toBe(1);

    act(() => result.current.claim.mutate({ reward_grant_id: 430 }));
    await waitFor(() => expect(homeReads()).toBe(2));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a redemption reads the home page and the redemption history again, only once it succeeded', async () => {
    const onSuccess = jest.fn();
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(
      () => ({ home: useGetHomePage(), history: useGetRedeemRewards(), redeem: useRedeemRewards({ onSuccess }) }),
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(result.current.home.isSuccess && result.current.history.isSuccess).toBe(true));
    const reads = () =>
      server.requests
        .filter((request) => request.method === 'GET')
        .map((request) => request.path.split('?')[0])
        .sort();
    const summaries = ['/native_app/v1/reward_redemptions', '/wallet/v1/members/w-1/home_pages'];
    expect(reads()).toEqual(summaries);

    server.answer('POST', '/wallet/v1/members/w-1/redemptions', { error: 'Not enough points' }, 422);
    await act(async () => result.current.redeem.mutateAsync({ reward_id: 3 }).catch(() => undefined));
    expect(reads()).toEqual(summaries);

    server.answer('POST', '/wallet/v1/members/w-1/redemptions', { id: 1 });
    act(() => result.current.redeem.mutate({ reward_id: 3 }));
    await waitFor(() => expect(reads()).toEqual([...summaries, ...summaries].sort()));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('useActiveRewardGrants takes the grant id itself', async () => {
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useActiveRewardGrants(), { wrapper: Wrapper });
    act(() => result.current.mutate(12));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0]).toMatchObject({ method: 'PUT', path: '/wallet/v1/members/w-1/reward_grants/12' });
  });
});

describe('useOffersScreen', () => {
  function renderOffers() {
    const { Wrapper } = createQueryWrapper();
    return renderHook(() => useOffersScreen(), { wrapper: Wrapper });
  }

  it('orders grants by redemptions left, unlimited last, ties in the member order', () => {
    storeDouble.set({
      member: {
        id: 41,
        reward_grants: [grant(1, 1), grant(2, -1), grant(3, 5), grant(4, 1), grant(5, 0), grant(6, -1)],
      },
    });
    const { result } = renderOffers();
    expect(result.current.rewardGrants.map((entry) => entry.id)).toEqual([3, 1, 4, 5, 2, 6]);
  });

  it('gives an empty list before a member is held and follows a new member', () => {
    storeDouble.set({ member: undefined });
    const { result } = renderOffers();
    expect(result.current.rewardGrants).toEqual([]);
    act(() => storeDouble.set({ member: { id: 41, reward_grants: [grant(1, 2), grant(2, 3)] } }));
    expect(result.current.rewardGrants.map((entry) => entry.id)).toEqual([2, 1]);
  });

  it('a bonus offer in use is cleared without a request and activated again on the next press', async () => {
    server.answer('PUT', '/wallet/v1/members/w-1/reward_grants/7', { id: 7, active: true });
    const { result } = renderOffers();
    await act(async () => {});
    server.clear();
    server.answer('PUT', '/wallet/v1/members/w-1/reward_grants/7', { id: 7, active: true });

    act(() => result.current.handleBonusRewards(7));
    await waitFor(() => expect(result.current.rewardActiveId).toBe(7));
    expect(server.requests.filter((request) => request.method === 'PUT')).toHaveLength(1);

    act(() => result.current.handleBonusRewards(7));
    expect(result.current.rewardActiveId).toBeNull();
    expect(server.requests.filter((request) => request.method === 'PUT')).toHaveLength(1);

    act(() => result.current.handleBonusRewards(7));
    await waitFor(() => expect(result.current.rewardActiveId).toBe(7));
    expect(server.requests.filter((request) => request.method === 'PUT')).toHaveLength(2);
  });

  it('a failed activation leaves the mark as it was', async () => {
    server.answer('PUT', '/wallet/v1/members/w-1/reward_grants/9', { error: 'expired' }, 422);
    const { result } = renderOffers();
    act(() => result.current.handleBonusRewards(9));
    await waitFor(() => expect(result.current.loadingActivation).toBe(false));
    expect(result.current.rewardActiveId).toBeNull();
  });

  it('confirms, redeems the chosen grant and adds the expiry of its grant', async () => {
    storeDouble.set({
      member: { id: 41, reward_grants: [grant(1, 2, 100, '2026-05-01'), grant(2, 1, 200, '2026-06-01')] },
    });
    server.answer('POST', '/wallet/v1/members/w-1/redemptions', { id: 555, created_at: 'now', reward: { id: 200 } });
    const { result } = renderOffers();
    expect(result.current.showAlert).toEqual({ status: false, id: null });

    act(() => result.current.handleAcceptRedeemReward(2, 'Free drink'));
    expect(result.current.showAlert).toEqual({ status: true, id: 2, title: 'Free drink' });

    act(() => result.current.handleAcceptRedeem());
    expect(result.current.showAlert).toMatchObject({ status: false, id: 2 });
    await waitFor(() => expect(result.current.successRedeem).not.toBeNull());
    expect(result.current.successRedeem).toMatchObject({ id: 555, expires: '2026-06-01' });
    const redemption = server.requests.find((request) => request.method === 'POST');
    expect(redemption!.body).toBe('{"reward_grant_id":2,"firebaseToken":"tok"}');
  });

  it.each([
    ['the redeemed grant, not an earlier grant of the same reward', { reward_grant_id: 2 }, 100, '2026-02-01'],
    ['a grant by its reward when the grant redeemed is not held', { reward_grant_id: 9 }, 100, '2026-01-01'],
    ['the empty text for a reward outside the held grants', { reward_grant_id: 9 }, 999, ''],
  ])('a redemption expires as %s', async (_case, request, answeredReward, expires) => {
    storeDouble.set({ member: { id: 41, reward_grants: [grant(1, 2, 100), grant(2, 2, 100)] } });
    server.answer('POST', '/wallet/v1/members/w-1/redemptions', { id: 556, reward: { id: answeredReward } });
    const { result } = renderOffers();
    act(() => result.current.redeemReward(request));
    await waitFor(() => expect(result.current.successRedeem).toMatchObject({ id: 556, expires }));
  });

  it('a cancelled confirmation sends nothing; a failed redemption leaves no success', async () => {
    server.answer('POST', '/wallet/v1/members/w-1/redemptions', { error: 'none left' }, 422);
    const { result } = renderOffers();
    act(() => result.current.handleAcceptRedeemReward(2, 'x'));
    act(() => result.current.handleCancelRedeem());
    expect(result.current.showAlert).toEqual({ status: false, id: null });
    act(() => result.current.redeemReward({ reward_grant_id: 2 }));
    await waitFor(() => expect(server.requests.some((request) => request.method === 'POST')).toBe(true));
    await act(async () => {});
    expect(result.current.successRedeem).toBeNull();
  });

  it('refreshes the member and the wallet actions only while both ids are held', async () => {
    const { result } = renderOffers();
    await act(async () => {});
    const before = server.requests.filter((request) => request.path.endsWith('/wallet_actions')).length;
    act(() => result.current.onRefresh());
    expect(mockRefetchMember).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(server.requests.filter((request) => request.path.endsWith('/wallet_actions')).length).toBe(before + 1),
    );

    act(() => storeDouble.set({ walletId: null }));
    act(() => result.current.onRefresh());
    expect(mockRefetchMember).toHaveBeenCalledTimes(1);
  });

  it('hands out the setting, the texts and the claim mutation', () => {
    const { result } = renderOffers();
    expect(result.current.redeemOfferInStore).toBe(true);
    expect(result.current.t).toBe(tDouble);
    expect(typeof result.current.claimGiftCard.mutateAsync).toBe('function');
  });
});
