import { api } from '@/core/api';
import { installFetchDouble } from '@/core/testing/walletDoubles';
import {
  activeRewardGrants,
  getDesiredActions,
  getHomePage,
  getMilestones,
  getRedeemRewards,
  getVisits,
  postClaimGiftCard,
  redeemReward,
  sendEmailVerificationCode,
  verifyEmailCode,
} from './operations';

const base = api.getBaseUrl().replace(/\/$/, '');
const server = installFetchDouble(base);

afterEach(() => server.clear());
afterAll(() => server.restore());

describe('wallet operations on the wire', () => {
  it.each([
    [
      'redeemReward keeps the wallet id out of the body',
      () => redeemReward({ wallet_id: 'w-1', reward_grant_id: 7, firebaseToken: 'tok' }),
      'POST',
      '/wallet/v1/members/w-1/redemptions',
      '{"reward_grant_id":7,"firebaseToken":"tok"}',
    ],
    [
      'activeRewardGrants',
      () => activeRewardGrants({ wallet_id: 'w-1', reward_grant_id: 12 }),
      'PUT',
      '/wallet/v1/members/w-1/reward_grants/12',
      '{"active":true}',
    ],
    [
      'postClaimGiftCard sends the text null',
      () => postClaimGiftCard({ wallet_id: 'w-1', reward_grant_id: 12 }),
      'POST',
      '/wallet/v1/members/w-1/reward_grants/12/claim_gift_card',
      'null',
    ],
    [
      'getRedeemRewards',
      () => getRedeemRewards({ id: 41 }),
      'GET',
      '/native_app/v1/reward_redemptions?member_id=41',
      undefined,
    ],
    ['getVisits', () => getVisits({ id: 41 }), 'GET', '/native_app/v1/visits?member_id=41', undefined],
    ['getDesiredActions', () => getDesiredActions('w-1'), 'GET', '/wallet/v2/members/w-1/wallet_actions', undefined],
    [
      'sendEmailVerificationCode',
      () => sendEmailVerificationCode({ email: 'a@b.co', member_id: 'w-1' }),
      'POST',
      '/native_app/v1/consumer/send_code_email',
      '{"email":"a@b.co","member_id":"w-1"}',
    ],
    [
      'verifyEmailCode',
      () => verifyEmailCode({ email: 'a@b.co', code: 'abc123', member_id: 'w-1' }),
      'POST',
      '/native_app/v1/consumer/validate_email',
      '{"email":"a@b.co","code":"abc123","member_id":"w-1"}',
    ],
    ['getMilestones', () => getMilestones({ walletId: 'w-1' }), 'GET', '/wallet/v2/members/w-1/milestones', undefined],
    [
      'getMilestones without a wallet id',
      () => getMilestones({ walletId: '' }),
      'GET',
      '/wallet/v2/members//milestones',
      undefined,
    ],
    ['getHomePage', () => getHomePage({ walletId: 'w-1' }), 'GET', '/wallet/v1/members/w-1/home_pages', undefined],
    [
      'values in the address are percent-encoded',
      () => getVisits({ id: '41&member_id=99' }),
      'GET',
      '/native_app/v1/visits?member_id=41%26member_id%3D99',
      undefined,
    ],
    [
      'a path step cannot be added through an id',
      () => getHomePage({ walletId: '../other' }),
      'GET',
      '/wallet/v1/members/..%2Fother/home_pages',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, path });
    expect(server.requests[0]!.body).toBe(body);
  });

  it('passes a refusal on as the ApiFetchError with the server body', async () => {
    server.answer('POST', '/wallet/v1/members/w-1/reward_grants/3/claim_gift_card', { error: 'Already claimed' }, 422);
    await expect(postClaimGiftCard({ wallet_id: 'w-1', reward_grant_id: 3 })).rejects.toMatchObject({
      status: 422,
      data: { error: 'Already claimed' },
    });
  });
});
