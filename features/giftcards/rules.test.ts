import type { GiftCard } from '@/core/data/giftcards';
import { addFundsBody, addFundsWay, canAddFunds, reloadAmountOf } from './addFunds/addFundsRequest';
import { giftCardLimits, pointLimits } from './limits';
import { feeAmounts, leftAmount, pointsToDollars, snapPoints, typedAmount, typedPoints } from './money';
import { restrictionInformation, restrictionLines } from './pickers/restrictionTexts';
import { refusalText } from './refusals';
import { isEmailPromptDue, isNameCheckDue } from './reminders';
import { applyFlowEvent, initialFlowState, type FlowState } from './sheetFlow';
import { canConvertPoints, canManageFunds, isCompleteName, sortCardsPrimaryFirst } from './walletRules';

const card = (id: number, fields: Partial<GiftCard> = {}): GiftCard => ({
  id,
  member_id: 1,
  card_number: `60064910000${id}`,
  card_pin: '1234',
  balance: '$10.00',
  is_closed_loop: false,
  primary_card: false,
  auto_reload: false,
  auto_reload_amount: '$20.00',
  auto_reload_balance: 10,
  gift_card_payment_id: null,
  ...fields,
});

describe('flow events', () => {
  const walk = (steps: [string, unknown?][], from: FlowState = initialFlowState) =>
    steps.reduce((state, [event, payload]) => applyFlowEvent(state, event, payload), from);

  it('walks add funds, add payment and card entry, and two backs return to add funds', () => {
    const three = walk([
      ['open-actionsheet', 'ADD_FUNDS'],
      ['change-screen', 'ADD_PAYMENT'],
      ['change-screen', 'ADD_PAYMENT_CARD'],
    ]);
    expect(three).toMatchObject({ isOpen: true, currentActionSheetItem: 'ADD_PAYMENT_CARD' });
    expect(three.currentFlow).toEqual(['ADD_FUNDS', 'ADD_PAYMENT', 'ADD_PAYMENT_CARD']);
    const back = walk([['giftcard-back'], ['giftcard-back']], three);
    expect(back.currentFlow).toEqual(['ADD_FUNDS']);
    expect(back.currentActionSheetItem).toBe('ADD_FUNDS');
  });

  it('a back on a one-entry stack leaves no flow at all', () => {
    const state = walk([['open-actionsheet', 'SEND_GIFT_CARD'], ['giftcard-back']]);
    expect(state.currentFlow).toEqual([]);
    expect(state.currentActionSheetItem).toBeNull();
    expect(state.isOpen).toBe(true);
  });

  it('opening while open replaces the whole stack with the one flow', () => {
    const state = walk([
      ['open-actionsheet', 'ADD_FUNDS'],
      ['change-screen', 'ADD_PAYMENT'],
      ['open-actionsheet', 'EXISTING_GIFT_CARD'],
    ]);
    expect(state.currentFlow).toEqual(['EXISTING_GIFT_CARD']);
  });

  it('a sent gift keeps its data and shows the sent page alone', () => {
    const state = walk([
      ['open-actionsheet', 'SEND_GIFT_CARD'],
      ['sent-giftcard', { email: 'friend@example.com', amount: '20' }],
    ]);
    expect(state).toMatchObject({ currentActionSheetItem: 'SENT_GIFT', currentFlow: ['SENT_GIFT'] });
    expect(state.data).toEqual({ email: 'friend@example.com', amount: '20' });
  });

  it('closing empties the stack and forgets the managed card', () => {
    const managed = card(1);
    const open = walk([
      ['on-manage-cash', managed],
      ['open-actionsheet', 'ADD_FUNDS'],
    ]);
    expect(open.manageGiftCard).toBe(managed);
    const closed = applyFlowEvent(open, 'close-actionsheet');
    expect(closed).toMatchObject({
      isOpen: false,
      currentFlow: [],
      currentActionSheetItem: 'NULL',
      manageGiftCard: null,
    });
  });
});

describe('wallet rules', () => {
  it.each([
    [{ first_name: 'Jo', last_name: 'Ray', confirmed_identity: true }, true],
    [{ first_name: 'Jo', last_name: 'Ray', confirmed_identity: false }, false],
    [{ first_name: 'Jo', last_name: '', confirmed_identity: true }, false],
    [{ first_name: 'Jo', last_name: '  ', confirmed_identity: true }, false],
    [null, false],
  ])('complete name of %j: %s', (member, complete) => {
    expect(isCompleteName(member)).toBe(complete);
  });

  it('puts the primary card first and keeps the order of the rest', () => {
    const cards = [card(1), card(2), card(3, { primary_card: true }), card(4)];
    expect(sortCardsPrimaryFirst(cards).map((entry) => entry.id)).toEqual([3, 1, 2, 4]);
  });

  describe('e-mail prompt', () => {
    const unverified = { consumer: { email: 'a@b.c', email_validated: false } };
    const shown = new Date(2026, 2, 10, 9, 0, 0);
    const stored = JSON.stringify(shown);
    const daysLater = (days: number, minutes = 0) => new Date(2026, 2, 10 + days, 9, minutes, 0);

    it.each([
      ['never shown', unverified, null, daysLater(0), true, true],
      ['3 days later', unverified, stored, daysLater(3), true, false],
      ['exactly 4 days later', unverified, stored, daysLater(4), true, false],
      ['a minute past 4 days', unverified, stored, daysLater(4, 1), true, true],
      ['5 days later', unverified, stored, daysLater(5), true, true],
      ['a verified e-mail', { consumer: { email_validated: true } }, null, daysLater(5), true, false],
      ['the setting off', unverified, null, daysLater(5), false, false],
      ['an unreadable date', unverified, 'not json', daysLater(5), true, false],
      ['a stored text that is no date', unverified, JSON.stringify('soon'), daysLater(5), true, false],
      ['no member', null, null, daysLater(5), true, false],
    ])('%s', (_case, member, storedText, now, required, due) => {
      expect(isEmailPromptDue({ member, stored: storedText, now, required })).toBe(due);
    });

    it('counts calendar days in local time across a clock change', () => {
      // 4 calendar days after an evening before a daylight-saving change, by the local clock.
      const before = new Date(2026, 2, 6, 22, 0, 0);
      expect(
        isEmailPromptDue({
          member: unverified,
          stored: JSON.stringify(before),
          now: new Date(2026, 2, 10, 21, 59),
          required: true,
        }),
      ).toBe(false);
      expect(
        isEmailPromptDue({
          member: unverified,
          stored: JSON.stringify(before),
          now: new Date(2026, 2, 10, 22, 1),
          required: true,
        }),
      ).toBe(true);
    });
  });

  it('delays the load history for an incomplete name once every 4 days', () => {
    const member = { first_name: 'Jamie', last_name: '', confirmed_identity: false };
    const now = new Date(2026, 2, 10, 12, 0);
    expect(isNameCheckDue(member, null, now)).toBe(true);
    expect(isNameCheckDue(member, new Date(2026, 2, 10, 8, 0).toString(), now)).toBe(false);
    expect(isNameCheckDue(member, new Date(2026, 2, 5, 8, 0).toString(), now)).toBe(true);
    expect(isNameCheckDue({ ...member, last_name: 'Lee', confirmed_identity: true }, null, now)).toBe(false);
  });

  const converting = {
    points_cash_conversion_enabled: true,
    dollars_per_point: '10',
    create_gift_card_with_points: false,
  };
  it.each([
    ['a reloadable card', converting, [card(1)], true],
    ['only closed-loop cards', converting, [card(1, { is_closed_loop: true })], false],
    ['no card, buying with points allowed', { ...converting, create_gift_card_with_points: true }, [], true],
    ['no card, buying with points not allowed', converting, [], false],
    ['dollars_per_point "0"', { ...converting, dollars_per_point: '0' }, [card(1)], false],
    ['dollars_per_point missing', { ...converting, dollars_per_point: undefined }, [card(1)], false],
    ['conversion off', { ...converting, points_cash_conversion_enabled: false }, [card(1)], false],
  ])('convert button with %s: %s', (_case, merchant, cards, shown) => {
    expect(canConvertPoints({ id: 1 }, merchant, cards)).toBe(shown);
  });

  it.each([
    ['a reloadable card', card(1), [card(1), card(2)], true],
    ['an empty closed-loop card alone', card(1, { is_closed_loop: true, balance: '$0.00' }), [card(1)], true],
    [
      'an empty closed-loop card beside another',
      card(1, { is_closed_loop: true, balance: '$0.00' }),
      [card(1), card(2)],
      false,
    ],
    ['a closed-loop card with money', card(1, { is_closed_loop: true }), [card(1)], false],
  ])('manage funds for %s: %s', (_case, managed, cards, shown) => {
    expect(canManageFunds({ hide_gift_card_payments: false }, managed, cards)).toBe(shown);
    expect(canManageFunds({ hide_gift_card_payments: true }, managed, cards)).toBe(false);
  });
});

describe('limits', () => {
  it.each([
    [
      'both limits',
      { remaining_dollar_amount_for_current_period: 20000 },
      { gc_dollar_amount_one_time: '500.00', gc_min_price: 10 },
      200,
      10,
    ],
    ['no allowance field', {}, { gc_dollar_amount_one_time: '150.00' }, 150, 20],
    [
      'no one-time limit',
      { remaining_dollar_amount_for_current_period: 5000 },
      { gc_dollar_amount_one_time: 'n/a' },
      50,
      20,
    ],
    ['neither', {}, {}, Infinity, 20],
    [
      'an allowance of 0',
      { remaining_dollar_amount_for_current_period: 0 },
      { gc_dollar_amount_one_time: '500.00' },
      0,
      20,
    ],
    ['a minimum above 20', {}, { gc_min_price: 35 }, Infinity, 20],
  ])('dollars with %s', (_case, member, merchant, maxDollars, minDollars) => {
    expect(giftCardLimits(member, merchant)).toEqual({ maxDollars, minDollars });
  });

  it.each([
    [
      'no restrictions: balance and dollars',
      { balance: 500, remaining_dollar_amount_for_current_period: 20000 },
      { dollars_per_point: '10' },
      500,
      2000,
    ],
    [
      'the dollar cap below the balance',
      { balance: 5000, remaining_dollar_amount_for_current_period: 2000 },
      { dollars_per_point: '10', gc_dollar_amount_one_time: '500.00' },
      200,
      200,
    ],
    [
      'point restrictions',
      {
        balance: 5000,
        remaining_point_amount_for_current_period: 800,
        remaining_dollar_amount_for_current_period: 100000,
      },
      { dollars_per_point: '10', gift_card_points_restrictions: true, gc_point_amount_one_time: 1000 },
      800,
      10000,
    ],
    [
      'point restrictions with fields absent',
      { balance: 5000 },
      { dollars_per_point: '10', gift_card_points_restrictions: true },
      0,
      Infinity,
    ],
    ['0 points', { balance: 0 }, { dollars_per_point: '10' }, 0, Infinity],
    ['no rate', { balance: 500 }, { dollars_per_point: '' }, 0, 0],
  ])('points with %s', (_case, member, merchant, maxPoints, periodPoints) => {
    expect(pointLimits(member, merchant)).toEqual({ maxPoints, periodPoints });
  });

  it('snaps points to whole dollars and turns them into dollars', () => {
    expect(snapPoints(95, 10)).toBe(90);
    expect(snapPoints(47, 10)).toBe(40);
    expect(snapPoints(90, 10)).toBe(90);
    expect(snapPoints(90, 0)).toBe(0);
    expect(pointsToDollars(500, 100)).toBe(5);
    expect(pointsToDollars(500, 0)).toBe(0);
    expect(typedPoints('4a7', 95)).toBe(47);
    expect(typedPoints('', 95)).toBe(0);
    expect(typedPoints('1000', 95)).toBe(95);
  });

  it('keeps three typed digits and caps the amount when the field is left', () => {
    expect(typedAmount('1234')).toEqual({ text: '123', amount: 123 });
    expect(typedAmount('$4x5')).toEqual({ text: '45', amount: 45 });
    expect(typedAmount('')).toEqual({ text: '', amount: NaN });
    expect(leftAmount(123, 100)).toEqual({ text: '100', amount: 100 });
    expect(leftAmount(45, 100)).toEqual({ text: '45', amount: 45 });
    expect(leftAmount(NaN, 100)).toEqual({ text: '', amount: NaN });
  });
});

describe('money', () => {
  it.each([
    ['$1.50', 20, { load: 20, fee: 1.5, total: 21.5 }],
    ['$0.00', 20, { load: 20, fee: null, total: 20 }],
    [undefined, 20, { load: 20, fee: null, total: 20 }],
    ['$0.10', 0.2, { load: 0.2, fee: 0.1, total: 0.3 }],
  ])('fee %s on %s', (feeText, load, amounts) => {
    expect(feeAmounts(load, feeText)).toEqual(amounts);
  });

  it.each([
    [card(1, { auto_reload_amount: '$25.00' }), 25],
    [card(1, { auto_reload_amount: 'none' }), 20],
    [null, 20],
  ])('reload amount of %#', (managed, amount) => {
    expect(reloadAmountOf(managed)).toBe(amount);
  });

  it.each([
    ['points mode', true, card(1), [card(1)], 'points'],
    ['no managed card', false, null, [card(1)], 'activation'],
    [
      'a managed card among closed-loop cards',
      false,
      card(1, { is_closed_loop: true }),
      [card(1, { is_closed_loop: true })],
      'activation',
    ],
    ['a managed card with a reloadable one', false, card(1), [card(1)], 'reload'],
  ])('way with %s', (_case, isPurchaseWithPoints, manageGiftCard, giftCards, way) => {
    expect(addFundsWay({ isPurchaseWithPoints, manageGiftCard, giftCards })).toBe(way);
  });

  it('builds each way’s body', () => {
    const managed = card(7, { auto_reload: true, auto_reload_amount: '$25.00', card_pin: '4821' });
    const method = { id: 61, card_nickname: '1111' };
    const base = { member: { id: 1061 }, amount: 30, points: 500, method };
    expect(addFundsBody({ ...base, way: 'reload', card: managed })).toEqual({
      member_id: '1061',
      card_pin: '4821',
      card_number: managed.card_number,
      balance: '30',
      auto_reload: true,
      auto_reload_amount: '25',
      purchase_location: '0',
      gift_card_payment_id: 61,
    });
    expect(addFundsBody({ ...base, way: 'activation', card: null, method: null })).toEqual({
      balance: '30',
      auto_reload: true,
      auto_reload_amount: '20',
      purchase_location: '0',
      gift_card_payment_id: 0,
      member_id: '1061',
    });
    expect(addFundsBody({ ...base, way: 'points', card: null })).toEqual({
      member_id: 1061,
      convert_points: 500,
      purchase_location: '0',
    });
  });

  const ready = { member: { id: 1 }, merchant: { gift_card_restrictions: false }, isBusy: false, points: 0 };
  it.each([
    ['cash with method and amount', { ...ready, isPurchaseWithPoints: false, amount: 30, method: { id: 1 } }, true],
    [
      'cash without a method, points left over',
      { ...ready, isPurchaseWithPoints: false, amount: 30, method: null, points: 500 },
      false,
    ],
    ['cash with an empty amount', { ...ready, isPurchaseWithPoints: false, amount: NaN, method: { id: 1 } }, false],
    ['points', { ...ready, isPurchaseWithPoints: true, amount: 20, method: null, points: 500 }, true],
    ['points at 0', { ...ready, isPurchaseWithPoints: true, amount: 20, method: null, points: 0 }, false],
    [
      'a request running',
      { ...ready, isBusy: true, isPurchaseWithPoints: false, amount: 30, method: { id: 1 } },
      false,
    ],
    [
      'over the maximum with restrictions',
      {
        ...ready,
        merchant: { gift_card_restrictions: true, gc_dollar_amount_one_time: '25.00' },
        isPurchaseWithPoints: false,
        amount: 30,
        method: { id: 1 },
      },
      false,
    ],
    [
      'over the same maximum without restrictions',
      {
        ...ready,
        merchant: { gift_card_restrictions: false, gc_dollar_amount_one_time: '25.00' },
        isPurchaseWithPoints: false,
        amount: 30,
        method: { id: 1 },
      },
      true,
    ],
    ['no merchant', { ...ready, merchant: null, isPurchaseWithPoints: false, amount: 30, method: { id: 1 } }, false],
  ])('add with %s: %s', (_case, input, enabled) => {
    expect(canAddFunds(input)).toBe(enabled);
  });

  it.each([
    [{ data: { message: 'Declined', error: 'x' } }, 'Declined'],
    [{ data: { error: 'Card expired' } }, 'Card expired'],
    [{ data: { errors: ['Over the limit'] } }, 'Over the limit'],
    [{ data: { message: '', errors: [] } }, null],
    [null, null],
  ])('refusal text of %j', (error, text) => {
    expect(refusalText(error)).toBe(text);
  });
});

describe('limit notices', () => {
  const merchant = {
    gift_card_restrictions: true,
    gift_card_points_restrictions: true,
    gc_dollar_amount_one_time: '100.00',
    gc_dollar_amount_per_period: '300.00',
    gc_dollar_frequency_in_days: 30,
    gc_point_amount_one_time: 1000,
    gc_point_amount_per_period: 500,
    gc_point_frequency_in_days: 0,
  };

  it('shows two point lines at once when the remainder equals the period and is below the one-time limit', () => {
    const lines = restrictionLines('point', { remaining_point_amount_for_current_period: 500 }, merchant);
    expect(lines.map((line) => line.key)).toEqual([
      'giftCard.restrictions.points_limit',
      'giftCard.restrictions.one_time_point_limit_under',
    ]);
  });

  it.each([
    [30000, ['giftCard.restrictions.cash_limit']],
    [5000, ['giftCard.restrictions.one_time_dollar_limit_under']],
    [15000, ['giftCard.restrictions.one_time_dollar_limit_over']],
  ])('dollar lines for %i cents left', (remaining, keys) => {
    const lines = restrictionLines('dollar', { remaining_dollar_amount_for_current_period: remaining }, merchant);
    expect(lines.map((line) => line.key)).toEqual(keys);
    expect(lines.at(-1)!.values.at(-1)).toBe('300');
  });

  it('fills the information sheet, with the merchant’s own point limits when opened from the amount picker', () => {
    const fromPoints = restrictionInformation('point', merchant, 200, 3000);
    expect(fromPoints.cash!.map((line) => line.values[0])).toEqual(['100', '300', '30']);
    expect(fromPoints.points!.map((line) => line.values[0])).toEqual(['200', '500', 'no limit']);
    const fromAmount = restrictionInformation('dollar', merchant, 100, 2000);
    expect(fromAmount.points!.map((line) => line.values[0])).toEqual(['1000', '500', 'no limit']);
    expect(
      restrictionInformation('point', { ...merchant, gc_point_amount_one_time: 'many' as never }, 200, 3000).points![0]!
        .values[0],
    ).toBe('no limit');
    expect(restrictionInformation('point', { gift_card_restrictions: false }, 1, 1)).toEqual({
      cash: null,
      points: null,
    });
  });
});
