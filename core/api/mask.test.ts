import { MASK, maskSecrets } from './mask';

describe('maskSecrets', () => {
  it('masks secret query parameters of addresses, also inside longer texts', () => {
    expect(
      maskSecrets('GET: https://h/api/wallet/v1/gift_cards/balance?card_number=6011&card_pin=1234&merchant_id=9'),
    ).toBe(`GET: https://h/api/wallet/v1/gift_cards/balance?card_number=${MASK}&card_pin=${MASK}&merchant_id=9`);
    expect(maskSecrets('join/v1/pin?phone=555&access_code=123456')).toBe(`join/v1/pin?phone=555&access_code=${MASK}`);
  });

  it('masks fields at any depth of records and lists, and leaves other fields alone', () => {
    expect(
      maskSecrets({ card: { cc_number: '4111', cc_cvv: 123, cc_expiry: '12/30', name: 'A' }, list: [{ pin: '1' }] }),
    ).toEqual({ card: { cc_number: MASK, cc_cvv: MASK, cc_expiry: MASK, name: 'A' }, list: [{ pin: MASK }] });
  });

  it('masks fields of JSON texts, strings and numbers alike', () => {
    const body = JSON.stringify({
      routing_number: '021000021',
      account_number: 12345,
      nested: { cvv: '999' },
      amount: 5,
    });
    expect(JSON.parse(maskSecrets(body))).toEqual({
      routing_number: MASK,
      account_number: MASK,
      nested: { cvv: MASK },
      amount: 5,
    });
  });

  it('does not touch names that only contain a secret name', () => {
    expect(maskSecrets('x?phone_number=555&pinned=1')).toBe('x?phone_number=555&pinned=1');
    expect(maskSecrets({ phone_number: '555' })).toEqual({ phone_number: '555' });
  });
});
