import { act, renderHook, waitFor } from '@testing-library/react-native';
import { api } from '@/core/api';
import { observer } from '@/core/events/observer';
import { createQueryWrapper, installFetchDouble, settingsDouble, storeDouble } from '@/core/testing/memberDoubles';
import {
  useCreateMembers,
  useGetAllLocations,
  useGetMember,
  useGetMemberPin,
  useLoginByPhoneNumber,
  useUpdateMember,
} from './accessors';
import { getMember } from './operations';
import type { Member } from './types';
import { useProfileInterests } from './useProfileInterests';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/memberDoubles').storeDouble.useQuayBloomStore(),
}));
jest.mock('@/core/settings', () => ({
  useAppSettings: () => jest.requireActual('@/core/testing/memberDoubles').settingsDouble.current,
}));

const API = 'https://api.test/api';
let fetchDouble: ReturnType<typeof installFetchDouble>;

const member = (overrides: Partial<Member> = {}): Member => ({
  id: 1001,
  wallet_id: 'w-1',
  merchant_id: 501,
  interests: [
    { id: 1, name: 'new_arrivals', display_name: 'New arrivals', image_url: null, checked: true },
    { id: 2, name: 'events', display_name: 'Events', image_url: null, checked: false },
    { id: 3, name: 'sales', display_name: 'Sales', image_url: null, checked: true },
  ],
  ...overrides,
});

beforeEach(() => {
  api.changeBaseUrl(API);
  api.resetStore();
  storeDouble.reset();
  settingsDouble.current = { merchantOrg: 'northstar', expirationDateInDays: 90 };
  fetchDouble = installFetchDouble(API);
});
afterEach(() => fetchDouble.restore());

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: createQueryWrapper().Wrapper });
const bodyOf = (index: number) => JSON.parse(String(fetchDouble.requests[index]!.body));

describe('sign-in', () => {
  it('stores the phone and the code id after the code request, adding the stored push token', async () => {
    storeDouble.set({ firebaseToken: 'push-1' });
    fetchDouble.answer('POST', '/join/v1/member_access_codes', { member_access_code_id: 77 });
    const { result } = render(() => useLoginByPhoneNumber());

    await act(() => result.current.mutateAsync({ phone_number: '5550100001', native_app_name: 'northstar' }));

    expect(bodyOf(0)).toEqual({ phone_number: '5550100001', native_app_name: 'northstar', firebaseToken: 'push-1' });
    expect(api.getStore().phoneNumber).toBe('5550100001');
    expect(storeDouble.writes).toEqual([
      ['setPhoneNumber', '5550100001'],
      ['setMemberAccessCodeId', 77],
    ]);
  });

  it('puts the signing key into the facts before storing it, so the next request is signed', async () => {
    api.setStore({ phoneNumber: '5550100001' });
    fetchDouble.answer('GET', '/join/v1/member_access_codes/', { mobile_subscriber: 'key-123' });
    const seenByStore: (string | undefined)[] = [];
    storeDouble.onWrite = () => seenByStore.push(api.getStore().mobileSubscriberId);
    const { result } = render(() => useGetMemberPin());
    const onSuccess = jest.fn();

    await act(() =>
      result.current.mutateAsync({ accessCode: '123456', memberAccessCodeId: 77, firebase_token: '' }, { onSuccess }),
    );
    expect(fetchDouble.requests[0]!.headers['hmac-signature']).toBeUndefined();
    expect(seenByStore).toEqual(['key-123']);
    expect(onSuccess).toHaveBeenCalledTimes(1);

    await getMember({ walletId: 'w-1' });
    const signed = fetchDouble.requests[1]!;
    expect(signed.headers['hmac-signature']).toMatch(/^[0-9a-f]{64}$/);
    expect(signed.headers['hmac-timestamp']).toMatch(/^\d+$/);
  });

  it('leaves the store alone when the code is refused', async () => {
    fetchDouble.answer('GET', '/join/v1/member_access_codes/', { message: 'Invalid access code' }, 403);
    const { result } = render(() => useGetMemberPin());
    await act(async () => {
      await expect(
        result.current.mutateAsync({ accessCode: '000000', memberAccessCodeId: 77, firebase_token: '' }),
      ).rejects.toMatchObject({ status: 403 });
    });
    expect(storeDouble.writes).toEqual([]);
    expect(api.getStore().mobileSubscriberId).toBeUndefined();
  });
});

describe('member record', () => {
  it('sends nothing and yields null without a stored wallet id', async () => {
    const { result } = render(() => useGetMember());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
    expect(fetchDouble.requests).toHaveLength(0);
  });

  it('holds the member it reads', async () => {
    storeDouble.set({ walletId: 'w-1' });
    fetchDouble.answer('GET', '/wallet/v1/members/w-1', { member: member() });
    const { result } = render(() => useGetMember());
    await waitFor(() => expect(result.current.data).toEqual(member()));
    expect(storeDouble.writes).toEqual([['setMember', member()]]);
  });

  it('sends the stored phone number and the held merchant in every update', async () => {
    storeDouble.set({ walletId: 'w-1', phoneNumber: '5550100001', firebaseToken: 'push-1', member: member() });
    fetchDouble.answer('GET', '/wallet/v1/members/w-1', { member: member({ first_name: 'Read back' }) });
    const { result } = render(() => useUpdateMember());

    await act(() => result.current.mutateAsync({ member: { first_name: 'Avery', phone_number: '999' } }));

    expect(bodyOf(0)).toEqual({
      member: { first_name: 'Avery', phone_number: '5550100001', merchant_id: 501 },
      firebaseToken: 'push-1',
    });
    expect(storeDouble.current.member.first_name).toBe('Read back');
  });

  it('stores the joined member, its wallet and merchant, and reloads the store list', async () => {
    const { queryClient, Wrapper } = createQueryWrapper();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    storeDouble.set({ firebaseToken: 'push-1' });
    const joined = member({ wallet_id: 'w-new', merchant_id: 502 });
    fetchDouble.answer('POST', '/native_app/v1/members/', { member: joined });
    const { result } = renderHook(() => useCreateMembers(), { wrapper: Wrapper });

    await act(() => result.current.mutateAsync({ phone_number: '5550100009', merchant_id: 502 }));

    expect(bodyOf(0)).toEqual({ phone_number: '5550100009', merchant_id: 502, firebaseToken: 'push-1' });
    expect(storeDouble.writes).toEqual([
      ['setMember', joined],
      ['setWalletId', 'w-new'],
      ['setMerchantId', 502],
    ]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['merchants'] });
  });
});

describe('store locations', () => {
  it('sends nothing while the store prepares, then reads the list once it is ready', async () => {
    storeDouble.set({ isPreparingData: true, phoneNumber: '5550100001', mobileSubscriberId: 'key-1' });
    fetchDouble.answer('GET', '/native_app/v1/merchant_organizations/', [{ member_key: 'w-1' }]);
    const { result } = render(() => useGetAllLocations());
    await waitFor(() => expect(result.current.data).toEqual([]));
    expect(fetchDouble.requests).toHaveLength(0);
    expect(api.getStore()).toMatchObject({ phoneNumber: '5550100001', mobileSubscriberId: 'key-1' });

    act(() => storeDouble.set({ isPreparingData: false }));
    await waitFor(() => expect(result.current.data).toEqual([{ member_key: 'w-1' }]));
    expect(fetchDouble.requests.map((request) => request.path)).toEqual([
      '/native_app/v1/merchant_organizations/northstar?phone_number=5550100001',
    ]);
  });
});

describe('interest toggle', () => {
  const toggle = async (name: string, held: Member, demoMode = false) => {
    storeDouble.set({ walletId: 'w-1', phoneNumber: '5550100001', member: held, demoMode });
    fetchDouble.answer('GET', '/wallet/v1/members/w-1', { member: held });
    const events: [string, unknown][] = [];
    const off = observer.on(/^profile-/, ({ event, data }) => events.push([event, data]));
    const { result } = render(() => useProfileInterests());
    await act(async () => result.current.handleInterest(name));
    await waitFor(() => expect(fetchDouble.requests.some((request) => request.method === 'PATCH')).toBe(true));
    off();
    const patch = fetchDouble.requests.find((request) => request.method === 'PATCH')!;
    return { body: JSON.parse(String(patch.body)), events };
  };

  it.each([
    ['ticking appends after the ticked ones', 'events', 'new_arrivals,sales,events', 'profile-select-interest'],
    ['unticking removes it', 'sales', 'new_arrivals', 'profile-deselect-interest'],
  ])('%s', async (_name, name, list, event) => {
    const { body, events } = await toggle(name, member());
    expect(body).toEqual({ member: { id: 1001, phone_number: '5550100001', merchant_id: 501 }, interest_list: list });
    expect(events).toEqual([[event, { walletId: 'w-1', interest: name }]]);
  });

  it.each([
    ['with nothing ticked sends the one name', 'events', false, 'events'],
    ['unticking the last ticked sends the empty text', 'events', true, ''],
  ])('%s', async (_name, name, checked, list) => {
    const held = member({
      interests: [{ id: 2, name: 'events', display_name: 'Events', image_url: null, checked }],
    });
    const { body } = await toggle(name, held);
    expect(body.interest_list).toBe(list);
  });

  it('sends the whole member with its ticks set in demo mode', async () => {
    const { body } = await toggle('events', member(), true);
    expect(body.member.wallet_id).toBe('w-1');
    expect(body.member.interests.map((item: { checked: boolean }) => item.checked)).toEqual([true, true, true]);
  });

  it('does nothing for an empty name', async () => {
    storeDouble.set({ member: member() });
    const { result } = render(() => useProfileInterests());
    await act(async () => result.current.handleInterest(''));
    expect(fetchDouble.requests.filter((request) => request.method !== 'GET')).toHaveLength(0);
  });
});
