import { act, renderHook, waitFor } from '@testing-library/react-native';
import { api } from '@/core/api';
import { createQueryWrapper, installFetchDouble } from '@/core/testing/walletDoubles';
import { useSendSubscriptionsEmail } from './accessors';
import { cancelSubscription, sendSubscriptionsEmail, subscribe, updateCard } from './operations';

const base = api.getBaseUrl().replace(/\/$/, '');
const server = installFetchDouble(base);

afterEach(() => server.clear());
afterAll(() => server.restore());

const cardChange = {
  member_id: 'w-1',
  plan_id: 11,
  subscription_id: 4,
  cc_number: '4111111111111111',
  cc_name: 'A B',
  cc_cvv: '123',
  cc_expiry: '12/30',
  cc_zip: '80202',
};

describe('subscription operations on the wire', () => {
  it.each([
    [
      'sendSubscriptionsEmail',
      () => sendSubscriptionsEmail({ email: 'a@b.co', member_id: 'w-1' }),
      'POST',
      '/wallet/v2/subscriptions/create_email_link',
      { email: 'a@b.co', member_id: 'w-1' },
    ],
    ['updateCard', () => updateCard(cardChange), 'PUT', '/native_app/v2/members/update_subscription', cardChange],
    [
      'cancelSubscription',
      () => cancelSubscription({ member_id: 'w-1', subscription_id: 4 }),
      'POST',
      '/native_app/v2/members/cancel_subscription',
      { member_id: 'w-1', subscription_id: 4 },
    ],
    [
      'subscribe',
      () => subscribe({ member_id: 'w-1', plan_id: 11 }),
      'POST',
      '/native_app/v2/members/subscribe',
      { member_id: 'w-1', plan_id: 11 },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(server.requests[0]).toMatchObject({ method, path });
    expect(JSON.parse(server.requests[0]!.body!)).toEqual(body);
  });

  it('useSendSubscriptionsEmail sends exactly the e-mail and the member id', async () => {
    const { Wrapper } = createQueryWrapper();
    const { result } = renderHook(() => useSendSubscriptionsEmail(), { wrapper: Wrapper });
    act(() => {
      result.current.mutate({ email: 'a@b.co', member_id: 'w-1', extra: 'x' } as never);
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0]!.body).toBe('{"email":"a@b.co","member_id":"w-1"}');
  });
});
