import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { capturedLog, testServers } from './testSupport';

/** The web wallet the sample client's settings name. */
const WALLET_URL = 'https://wallet.quaybloom.example';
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
    const query = new URLSearchParams({
      firstName: '<b>Ana</b>',
      birthdate: '04121990',
      email: 'a@b.co',
      r: `${WALLET_URL}/x"y`,
    });
    const res = await app.inject({ method: 'GET', url: `/checkout/${cart.id}?${query}` });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    assert.match(res.body, /Blue Dream \(3\.5g\) x 2/);
    assert.match(res.body, /Total: \$82\.80/);
    assert.match(res.body, /&lt;b&gt;Ana&lt;\/b&gt;/);
    assert.doesNotMatch(res.body, /<b>Ana/);
    assert.match(res.body, /04121990/);
    assert.match(res.body, /value="https:\/\/wallet\.quaybloom\.example\/x&quot;y"/);
  });

  it('places the order once: the checkout ends and is not found from then on', async () => {
    const app = server();
    const cart = await seeded(app);
    const placed = await placeOrder(app, cart.id, `${WALLET_URL}/w/redirect/northstar%253A%252F%252FShop`);
    assert.equal(placed.statusCode, 200);
    assert.match(placed.body, /order submitted!/);
    assert.match(placed.body, /href="https:\/\/wallet\.quaybloom\.example\/w\/redirect\/northstar%253A%252F%252FShop"/);

    const orders = await app.inject({ method: 'GET', url: '/api/__test__/shop/orders/ns-wallet-1001' });
    const list = (orders.json() as { orders: { checkoutId: string; items: unknown[] }[] }).orders;
    assert.deepEqual(
      list.map((order) => [order.checkoutId, order.items.length]),
      [[cart.id, 1]],
    );

    for (const res of [
      await app.inject({ method: 'GET', url: `/checkout/${cart.id}` }),
      await placeOrder(app, cart.id, ''),
    ]) {
      assert.equal(res.statusCode, 404);
      assert.match(res.body, /Not Found/);
    }
    const checkouts = await app.inject({ method: 'GET', url: '/api/__test__/shop/checkouts/ns-wallet-1001' });
    assert.deepEqual(
      (checkouts.json() as { checkouts: { ended: boolean }[] }).checkouts.map((entry) => entry.ended),
      [true],
    );
  });

  const wayBack: [string, boolean][] = [
    [`${WALLET_URL}/w/redirect/northstar%253A%252F%252FShop`, true],
    ['northstar://Shop', true],
    ['quaybloom://Shop', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['https://evil.example/w/redirect/northstar%253A%252F%252FShop', false],
    ['https://wallet.quaybloom.example.evil.example/', false],
    ['https://wallet.quaybloom.example@evil.example/', false],
    ['http://wallet.quaybloom.example/', false],
    ['//evil.example/', false],
    ['otherapp://Shop', false],
  ];

  it('keeps and links a way back only into the app or to the configured web wallet', async () => {
    const app = server();
    const cart = await seeded(app);
    for (const [r, allowed] of wayBack) {
      const res = await app.inject({ method: 'GET', url: `/checkout/${cart.id}?${new URLSearchParams({ r })}` });
      assert.equal(res.statusCode, 200, r);
      assert.equal(res.body.includes('name="r" value=""'), !allowed, r);
    }
    for (const [r, allowed] of [wayBack[1]!, wayBack[5]!]) {
      const placed = await placeOrder(app, (await seeded(app)).id, r);
      assert.equal(placed.statusCode, 200, r);
      assert.equal(placed.body.includes(`href="${r}"`), allowed, r);
      assert.equal(placed.body.includes('href='), allowed, r);
    }
  });

  it('may not be framed by another site, found or not', async () => {
    const app = server();
    const cart = await seeded(app);
    for (const res of [
      await app.inject({ method: 'GET', url: `/checkout/${cart.id}` }),
      await placeOrder(app, cart.id, ''),
      await app.inject({ method: 'GET', url: '/checkout/no-such-checkout' }),
    ]) {
      assert.equal(res.headers['content-security-policy'], "frame-ancestors 'none'");
      assert.equal(res.headers['x-frame-options'], 'DENY');
    }
  });

  it('logs its address without the personal values it carries', async () => {
    const { stream, text: logText } = capturedLog();
    const app = server({ logger: { stream } });
    const cart = await seeded(app);
    const query = new URLSearchParams({
      firstName: 'Anaïs',
      lastName: 'Quillfeather',
      phone: '5550100001',
      birthdate: '04121990',
      email: 'ana.q@example.com',
      r: 'northstar://Shop',
    });
    assert.equal((await app.inject({ method: 'GET', url: `/checkout/${cart.id}?${query}` })).statusCode, 200);
    const logged = logText();
    assert.match(logged, new RegExp(`/checkout/${cart.id}\\?firstName=`));
    for (const value of ['Quillfeather', 'Ana%C3%AFs', '04121990', 'ana.q%40example.com', '5550100001']) {
      assert.ok(!logged.includes(value), `log holds ${value}`);
    }
  });
});
