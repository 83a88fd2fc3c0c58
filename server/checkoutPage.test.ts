import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { testServers } from './testSupport';

const server = testServers({ testMode: true, now: () => Date.UTC(2030, 0, 15, 12) });

async function seeded(app: FastifyInstance) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/__test__/shop/checkouts',
    payload: {
      walletId: 'ns-wallet-1001',
      retailerId: 'ns-downtown',
      orderType: 'PICKUP',
      pricingType: 'RECREATIONAL',
      items: [{ productId: 'prod-01', option: '3.5g', quantity: 2 }],
    },
  });
  assert.equal(res.statusCode, 200, res.body);
  return (res.json() as { checkout: { id: string; redirectUrl: string } }).checkout;
}

const placeOrder = (app: FastifyInstance, id: string, r: string) =>
  app.inject({
    method: 'POST',
    url: `/checkout/${id}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ r }).toString(),
  });

describe('the web checkout', () => {
  it('shows the lines, the total and the details from the address, escaped', async () => {
    const app = server();
    const cart = await seeded(app);
    assert.match(cart.redirectUrl, new RegExp(`/checkout/${cart.id}$`));
    const query = new URLSearchParams({ firstName: '<b>Ana</b>', birthdate: '04121990', email: 'a@b.co', r: 'https://w.example/x"y' });
    const res = await app.inject({ method: 'GET', url: `/checkout/${cart.id}?${query}` });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    assert.match(res.body, /Blue Dream \(3\.5g\) x 2/);
    assert.match(res.body, /Total: \$82\.80/);
    assert.match(res.body, /&lt;b&gt;Ana&lt;\/b&gt;/);
    assert.doesNotMatch(res.body, /<b>Ana/);
    assert.match(res.body, /04121990/);
    assert.match(res.body, /value="https:\/\/w\.example\/x&quot;y"/);
  });

  it('places the order once: the checkout ends and is not found from then on', async () => {
    const app = server();
    const cart = await seeded(app);
    const placed = await placeOrder(app, cart.id, 'https://wallet.example/w/redirect/org%253A%252F%252FShop');
    assert.equal(placed.statusCode, 200);
    assert.match(placed.body, /order submitted!/);
    assert.match(placed.body, /href="https:\/\/wallet\.example\/w\/redirect\/org%253A%252F%252FShop"/);

    const orders = await app.inject({ method: 'GET', url: '/api/__test__/shop/orders/ns-wallet-1001' });
    const list = (orders.json() as { orders: { checkoutId: string; items: unknown[] }[] }).orders;
    assert.deepEqual(list.map((order) => [order.checkoutId, order.items.length]), [[cart.id, 1]]);

    for (const res of [await app.inject({ method: 'GET', url: `/checkout/${cart.id}` }), await placeOrder(app, cart.id, '')]) {
      assert.equal(res.statusCode, 404);
      assert.match(res.body, /Not Found/);
    }
    const checkouts = await app.inject({ method: 'GET', url: '/api/__test__/shop/checkouts/ns-wallet-1001' });
    assert.deepEqual((checkouts.json() as { checkouts: { ended: boolean }[] }).checkouts.map((entry) => entry.ended), [true]);
  });

  it('links no way back that is not a web address', async () => {
    const app = server();
    const cart = await seeded(app);
    const placed = await placeOrder(app, cart.id, 'javascript:alert(1)');
    assert.equal(placed.statusCode, 200);
    assert.doesNotMatch(placed.body, /href=/);
  });
});
