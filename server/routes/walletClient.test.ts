/// <reference lib="dom" />
// The app's own wallet, gift card, subscription and geofence operations, driven against the running local server.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api } from '../../core/api/instances';
import { getOpenStreetMapGeocoding } from '../../core/data/geofence/operations';
import {
  checkGiftCardBalance,
  createGiftCard,
  createGiftCardPayment,
  getGiftCardList,
  getGiftCardTransactions,
} from '../../core/data/giftcards/operations';
import { getMember } from '../../core/data/member/operations';
import { cancelSubscription, subscribe } from '../../core/data/subscriptions/operations';
import {
  getHomePage,
  getMilestones,
  postClaimGiftCard,
  redeemReward,
  sendEmailVerificationCode,
  verifyEmailCode,
} from '../../core/data/wallet/operations';
import { issueSession } from '../signature';
import { findMemberByWallet, resetState } from '../state';
import { clientServer } from '../testSupport';

const PHONE = '5550100001';
const WALLET = 'ns-wallet-1001';
const local = clientServer();

beforeEach(() => {
  resetState();
  api.resetStore();
  api.setStore({ phoneNumber: PHONE, mobileSubscriberId: issueSession(PHONE) });
});

describe('the app client against the local server', () => {
  it('redeems a reward and reads the lowered balance back', async () => {
    const redemption = await redeemReward({ wallet_id: WALLET, reward_id: 301, firebaseToken: 'device-token' });
    assert.equal(redemption.reward.id, 301);
    assert.equal((await getMember({ walletId: WALLET })).balance, 750);
    const home = await getHomePage({ walletId: WALLET });
    assert.equal(home.point_balance?.balance, 750);
    await assert.rejects(redeemReward({ wallet_id: 'ns-wallet-1002', reward_id: 301 }), { status: 403 });
  });

  it('claims a gift card grant with the body null and refuses it again with the message in data.error', async () => {
    (findMemberByWallet(WALLET)!.reward_grants as unknown[]).push({
      id: 420,
      active: false,
      status: 'issued',
      _type: 'gift_card',
      redemptions_available: 1,
      max_redemptions: 1,
      expiration: null,
      reward: { id: 320, reward_type: 'GiftCardReward', discount_value: 10 },
    });
    await postClaimGiftCard({ wallet_id: WALLET, reward_grant_id: 420 });
    await assert.rejects(
      postClaimGiftCard({ wallet_id: WALLET, reward_grant_id: 420 }),
      (error: { status: number; data: { error: string } }) => {
        assert.equal(error.status, 422);
        assert.equal(typeof error.data.error, 'string');
        return true;
      },
    );
  });

  it('verifies an e-mail address with the code the server sent', async () => {
    await sendEmailVerificationCode({ email: 'avery.new@example.com', member_id: WALLET });
    const { code } = (await (
      await fetch(`${local.base}/api/__test__/last-email-code?email=avery.new@example.com`)
    ).json()) as { code: string };
    await assert.rejects(verifyEmailCode({ email: 'avery.new@example.com', code: `${code}&x`, member_id: WALLET }), {
      status: 422,
    });
    await verifyEmailCode({ email: 'avery.new@example.com', code, member_id: WALLET });
    const member = await getMember({ walletId: WALLET });
    assert.deepEqual(member.consumer, { email: 'avery.new@example.com', email_validated: true });
  });

  it('reads milestones and the region of a position', async () => {
    const { milestones } = await getMilestones({ walletId: WALLET });
    assert.equal(milestones.lifetime_visits, 5);
    assert.deepEqual(await getOpenStreetMapGeocoding({ latitude: '39.7392', longitude: '-104.9903' }), {
      response: 'Colorado',
    });
    assert.deepEqual(await getOpenStreetMapGeocoding({ latitude: '51.5', longitude: '-0.12' }), { response: '' });
  });

  it('imports a card through the balance check, pages its history and saves a payment method', async () => {
    assert.equal(
      await checkGiftCardBalance({ card_number: '6006492000000000011', card_pin: '1357', member_id: '1001' }),
      '$40.25',
    );
    const imported = await createGiftCard({
      member_id: '1001',
      card_number: '6006492000000000011',
      card_pin: '1357',
      purchase_location: '0',
      auto_reload: false,
      auto_reload_amount: '20.00',
    });
    assert.equal(imported?.balance, '$40.25');
    const empty = await createGiftCard({
      member_id: '1001',
      card_number: '6006492000000000029',
      card_pin: '2468',
      purchase_location: '0',
      auto_reload: false,
      auto_reload_amount: '20.00',
    });
    assert.equal(empty, null);
    assert.equal((await getGiftCardList({ member_id: '1001' })).length, 4);

    const first = await getGiftCardTransactions({ member_id: WALLET, gift_card_id: 9001, page: 1 });
    const second = await getGiftCardTransactions({ member_id: WALLET, gift_card_id: 9001, page: 2 });
    assert.deepEqual([first.count, first.transactions.length, second.transactions.length], [12, 10, 2]);

    const payment = await createGiftCardPayment({
      member_id: '1001',
      name: 'Avery L',
      number: '4242424242424242',
      expiry: '12/31',
      cvv: '987',
      zip: '80202',
      payment_type: 'card',
    });
    assert.equal(payment.card_nickname, '4242');
  });

  it('subscribes to a plan and cancels it', async () => {
    const { subscription } = (await subscribe({
      member_id: WALLET,
      plan_id: 71,
      cc_number: '4242424242424242',
      cc_name: 'Avery L',
      cc_cvv: '987',
      cc_expiry: '12/31',
      cc_zip: '80202',
    })) as { subscription: { id: number } };
    await cancelSubscription({ member_id: WALLET, subscription_id: subscription.id });
    const plans = (await getMember({ walletId: WALLET })).subscription_plans;
    assert.ok(plans?.[0]?.subscription?.terminated_at);
  });
});
