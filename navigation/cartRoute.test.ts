import { cartRoute } from './cartRoute';

const site = 'https://shop.example';

describe('cartRoute', () => {
  it.each([
    [
      'Cart with a pop-out site',
      'Cart',
      { merchant_website: site, merchant_website_popout: true, wallet_id: 'w-1' },
      { opens: 'outside', address: site },
    ],
    [
      'Cart with an in-app site',
      'Cart',
      { merchant_website: site, merchant_website_popout: false, wallet_id: 'w-1' },
      { opens: 'inApp', address: site, walletId: 'w-1' },
    ],
    [
      'Cart with the pop-out flag unset',
      'Cart',
      { merchant_website: site, wallet_id: 'w-1' },
      { opens: 'inApp', address: site, walletId: 'w-1' },
    ],
    [
      'Cart without a site, pop-out asked',
      'Cart',
      { merchant_website: '', merchant_website_popout: true, wallet_id: 'w-1' },
      undefined,
    ],
    ['Cart with no member held', 'Cart', undefined, undefined],
    [
      'another entry with a site',
      'Rewards',
      { merchant_website: site, merchant_website_popout: true, wallet_id: 'w-1' },
      undefined,
    ],
    ['no entry name', undefined, { merchant_website: site, wallet_id: 'w-1' }, undefined],
  ] as const)('%s', (_title, screen, member, expected) => {
    expect(cartRoute(screen, member)).toEqual(expected);
  });
});
