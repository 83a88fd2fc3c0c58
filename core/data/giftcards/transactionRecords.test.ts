import { tDouble } from '@/core/testing/walletDoubles';
import { makeTransactionRecords } from './transactionRecords';
import type { GiftCardTransaction } from './types';

const cardLoad: GiftCardTransaction = {
  id: 88,
  created_at: '2026-03-04T15:30:00',
  status: 'complete',
  gift_card_id: 5,
  payment_provider: 'nmi',
  gift_card_payment_id: 3,
  reward_redemption_id: null,
  process_fee: '1.5',
  load_amount_cents: 2000,
  load_amount_currency: 'USD',
  nmi_transaction_id: 'nmi-555',
  four_digits: '1111',
};

describe('transaction details records', () => {
  it('shapes a card payment: cents to dollars, fee added to the total, keys in screen order', () => {
    const records = makeTransactionRecords(cardLoad, '6000111122223333444', tDouble);
    expect(records).toEqual({
      date: '04-03-2026',
      status: 'complete',
      type: 'card payment',
      referenceId: '3',
      fee: '1.5',
      total: '21.50',
      currency: 'USD',
      last4digit: 'x1111',
      providerId: 'nmi-555',
      loadAmount: '20.00',
      pointsRedeemed: 'points redeemed',
      giftCardDigits: 'x3444',
    });
    expect(Object.keys(records)).toEqual([
      'date',
      'status',
      'type',
      'referenceId',
      'fee',
      'total',
      'currency',
      'last4digit',
      'providerId',
      'loadAmount',
      'pointsRedeemed',
      'giftCardDigits',
    ]);
  });

  it('leaves card-only lines out of a points conversion and falls back to the redemption id', () => {
    const records = makeTransactionRecords(
      {
        ...cardLoad,
        payment_provider: 'points_for_cash',
        gift_card_payment_id: null,
        reward_redemption_id: 61,
        process_fee: '0.0',
        load_amount_cents: 1234,
        four_digits: null,
      },
      null,
      tDouble,
    );
    expect(records).toMatchObject({
      type: 'point conversation',
      referenceId: '61',
      fee: '-',
      total: '-',
      last4digit: '-',
      providerId: '-',
      loadAmount: '12.34',
      giftCardDigits: '-',
    });
  });

  it.each([
    ['an unreadable fee counts as 0', { process_fee: 'n/a' }, { total: '20.00' }],
    ['a fee with a dollar sign and separator is read', { process_fee: '$1,000.25' }, { total: '1020.25' }],
    [
      'no payment and no redemption id gives "-"',
      { gift_card_payment_id: null, reward_redemption_id: null },
      { referenceId: '-' },
    ],
    ['a card payment without a processor id gives "-"', { nmi_transaction_id: null }, { providerId: '-' }],
  ])('%s', (_name, change, expected) => {
    expect(makeTransactionRecords({ ...cardLoad, ...change }, '6000', tDouble)).toMatchObject(expected);
  });
});
