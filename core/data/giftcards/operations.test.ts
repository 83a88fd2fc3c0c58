import { api } from '@/core/api';
import { installFetchDouble } from '@/core/testing/walletDoubles';
import {
  activateGiftCard,
  activateGiftCardWithPoints,
  checkGiftCardBalance,
  createGiftCard,
  createGiftCardPayment,
  createGiftCardWithPoints,
  deleteGiftCardPayment,
  deleteGiftCards,
  getGiftCard,
  getGiftCardList,
  getGiftCardLocationList,
  getGiftCardPaymentList,
  getGiftCardTransactions,
  getLocationList,
  getPointToCash,
  getRecievedGiftCard,
  pointsToCashGiftCard,
  reloadGiftCard,
  updateGiftCard,
  updateGiftCardBalances,
} from './operations';

const base = api.getBaseUrl().replace(/\/$/, '');
const server = installFetchDouble(base);

afterEach(() => server.clear());
afterAll(() => server.restore());

const reload = {
  member_id: '41',
  card_pin: '1234',
  card_number: '6000111122223333444',
  balance: '25.00',
  auto_reload: false,
  auto_reload_amount: '20.00',
  purchase_location: '0',
  gift_card_payment_id: 0,
};

describe('gift card operations on the wire', () => {
  it.each([
    [
      'getGiftCardList',
      () => getGiftCardList({ member_id: '41' }),
      'GET',
      '/native_app/v2/gift_cards?member_id=41',
      undefined,
    ],
    [
      'getGiftCard',
      () => getGiftCard({ id: 5, member_id: '41' }),
      'GET',
      '/native_app/v2/gift_cards/5?member_id=41',
      undefined,
    ],
    [
      'getRecievedGiftCard',
      () => getRecievedGiftCard({ member_id: '41' }),
      'GET',
      '/native_app/v2/gift_cards/received_list?member_id=41',
      undefined,
    ],
    [
      'getLocationList',
      () => getLocationList({ member_id: '41' }),
      'GET',
      '/native_app/v2/gift_cards/location_list?member_id=41',
      undefined,
    ],
    [
      'getPointToCash',
      () => getPointToCash({ member_id: '41' }),
      'GET',
      '/native_app/v2/gift_cards/points_to_cash?member_id=41',
      undefined,
    ],
    [
      'checkGiftCardBalance encodes number and PIN',
      () => checkGiftCardBalance({ card_number: '6000 1111', card_pin: '12&3', member_id: '41' }),
      'GET',
      '/native_app/v2/gift_cards/check_balance?card_number=6000%201111&card_pin=12%263&member_id=41',
      undefined,
    ],
    [
      'activateGiftCard for a friend',
      () =>
        activateGiftCard({
          balance: '25.00',
          auto_reload: false,
          auto_reload_amount: '20.00',
          purchase_location: '0',
          gift_card_payment_id: 3,
          member_id: '41',
          friends_email: 'f@x.co',
        }),
      'POST',
      '/native_app/v2/gift_cards/activate?member_id=41',
      '{"balance":"25.00","auto_reload":false,"auto_reload_amount":"20.00","purchase_location":"0","gift_card_payment_id":3,"member_id":"41","friends_email":"f@x.co"}',
    ],
    [
      'activateGiftCardWithPoints',
      () =>
        activateGiftCardWithPoints({
          auto_reload: false,
          auto_reload_amount: '20.00',
          purchase_location: '0',
          member_id: '41',
          friends_email: 'f@x.co',
          convert_points: 500,
        }),
      'POST',
      '/native_app/v2/gift_cards/activate_with_points?member_id=41',
      '{"auto_reload":false,"auto_reload_amount":"20.00","purchase_location":"0","member_id":"41","friends_email":"f@x.co","convert_points":500}',
    ],
    [
      'createGiftCardWithPoints',
      () => createGiftCardWithPoints({ member_id: '41', convert_points: 500, purchase_location: '0' }),
      'POST',
      '/native_app/v2/gift_cards/create_with_points?member_id=41',
      '{"member_id":"41","convert_points":500,"purchase_location":"0"}',
    ],
    [
      'reloadGiftCard',
      () => reloadGiftCard(reload),
      'POST',
      '/native_app/v2/gift_cards/reload?member_id=41',
      JSON.stringify(reload),
    ],
    [
      'updateGiftCard making a card primary',
      () => updateGiftCard({ id: 5, member_id: '41', auto_reload: false, primary_card: true }),
      'PUT',
      '/native_app/v2/gift_cards/5?member_id=41',
      '{"id":5,"member_id":"41","auto_reload":false,"primary_card":true}',
    ],
    [
      'updateGiftCardBalances sends the text null',
      () => updateGiftCardBalances({ member_id: '41' }),
      'PUT',
      '/native_app/v2/gift_cards/update_gift_cards_balances?member_id=41',
      'null',
    ],
    [
      'pointsToCashGiftCard',
      () => pointsToCashGiftCard({ member_id: '41', card_number: '6000', convert_points: 200 }),
      'PUT',
      '/native_app/v2/gift_cards/points_to_cash?member_id=41',
      '{"member_id":"41","card_number":"6000","convert_points":200}',
    ],
    [
      'deleteGiftCards sends the text null',
      () => deleteGiftCards({ member_id: '41' }),
      'DELETE',
      '/native_app/v2/gift_cards/destroy_all_depleted?member_id=41',
      'null',
    ],
    [
      'getGiftCardPaymentList',
      () => getGiftCardPaymentList({ member_id: '41' }),
      'GET',
      '/native_app/v2/gift_card_payments?member_id=41',
      undefined,
    ],
    [
      'createGiftCardPayment with a bank account',
      () =>
        createGiftCardPayment({
          member_id: '41',
          account_name: 'Checking',
          routing_number: '011000015',
          account_number: '123456789',
          payment_type: 'check',
        }),
      'POST',
      '/native_app/v2/gift_card_payments?member_id=41',
      '{"member_id":"41","account_name":"Checking","routing_number":"011000015","account_number":"123456789","payment_type":"check"}',
    ],
    [
      'deleteGiftCardPayment',
      () => deleteGiftCardPayment({ id: 3, member_id: '41' }),
      'PATCH',
      '/native_app/v2/gift_card_payments/soft_delete?member_id=41',
      '{"id":3,"member_id":"41"}',
    ],
    [
      'getGiftCardTransactions of a page',
      () => getGiftCardTransactions({ member_id: 'w-1', gift_card_id: 5, page: 3 }),
      'GET',
      '/native_app/v2/gift_card_transactions?member_id=w-1&gift_card_id=5&page=3',
      undefined,
    ],
    [
      'getGiftCardTransactions of one load, page 1 when none is given',
      () => getGiftCardTransactions({ member_id: 'w-1', gift_card_id: 5, transaction_id: 88 }),
      'GET',
      '/native_app/v2/gift_card_transactions/88?member_id=w-1&gift_card_id=5&page=1',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, path });
    expect(server.requests[0]!.body).toBe(body);
  });

  it.each([
    ['getGiftCardList', getGiftCardList],
    ['getGiftCardPaymentList', getGiftCardPaymentList],
  ])('%s gives an empty list without a member id and asks nothing', async (_name, operation) => {
    await expect(operation({ member_id: undefined })).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('reads the answer fields the callers use', async () => {
    server.answer('GET', '/native_app/v2/gift_cards/5', { gift_card: { id: 5 } });
    server.answer('GET', '/native_app/v2/gift_cards/check_balance', { balance: '$9.00' });
    server.answer('GET', '/native_app/v2/gift_cards/location_list', { location_list: [{ display_name: 'Downtown' }] });
    server.answer('POST', '/native_app/v2/gift_card_payments', { payment: { id: 9, card_nickname: 'Visa 1111' } });
    await expect(getGiftCard({ id: 5, member_id: '41' })).resolves.toEqual({ id: 5 });
    await expect(checkGiftCardBalance({ card_number: '1', card_pin: '2', member_id: '41' })).resolves.toBe('$9.00');
    await expect(getGiftCardLocationList({ member_id: '41' })).resolves.toEqual([{ display_name: 'Downtown' }]);
    await expect(getLocationList({ member_id: '41' })).resolves.toEqual({
      location_list: [{ display_name: 'Downtown' }],
    });
    await expect(
      createGiftCardPayment({
        member_id: '41',
        name: 'A B',
        number: '4111111111111111',
        expiry: '12/30',
        cvv: '123',
        zip: '80202',
        payment_type: 'card',
      }),
    ).resolves.toEqual({ id: 9, card_nickname: 'Visa 1111' });
  });
});

describe('createGiftCard (importing a card)', () => {
  const card = {
    member_id: '41',
    card_number: '6000111122223333444',
    card_pin: '1234',
    purchase_location: '0',
    auto_reload: false,
    auto_reload_amount: '20.00',
  };

  it.each([
    ['$12.50', 12.5],
    ['$1,234.56', 1234.56],
    ['7', 7],
  ])('posts the balance %s as the number %d', async (balance, expected) => {
    server.answer('POST', '/native_app/v2/gift_cards?', { gift_card: { id: 77 } });
    await expect(createGiftCard({ ...card, balance })).resolves.toEqual({ id: 77 });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/native_app/v2/gift_cards?member_id=41' });
    expect(JSON.parse(server.requests[0]!.body!)).toEqual({ ...card, balance: expected });
  });

  it.each(['$0.00', '$', 'n/a'])('imports nothing for the balance %s', async (balance) => {
    await expect(createGiftCard({ ...card, balance })).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('asks the server for the balance when none is given, then posts it', async () => {
    server.answer('GET', '/native_app/v2/gift_cards/check_balance', { balance: '$40.25' });
    server.answer('POST', '/native_app/v2/gift_cards?', { gift_card: { id: 78 } });
    await expect(createGiftCard({ ...card, balance: '' })).resolves.toEqual({ id: 78 });
    expect(server.requests.map((request) => request.method)).toEqual(['GET', 'POST']);
    expect(JSON.parse(server.requests[1]!.body!).balance).toBe(40.25);
  });

  it('posts nothing when the balance it asked for is zero', async () => {
    server.answer('GET', '/native_app/v2/gift_cards/check_balance', { balance: '$0.00' });
    await expect(createGiftCard(card)).resolves.toBeNull();
    expect(server.requests.map((request) => request.method)).toEqual(['GET']);
  });
});
