/// <reference lib="dom" />
import type { FastifyInstance } from 'fastify';
import { parse, validate, type GraphQLEnumType } from 'graphql';
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api } from '../../core/api/instances';
import * as mutations from '../../core/data/shop/mutations';
import {
  addItemToCartMutation,
  createCheckoutMutation,
  fetchCartDetailsQuery,
  removeItemToCartMutation,
  shopErrorMessage,
  updateQuantityCartMutation,
} from '../../core/data/shop/operations';
import * as queries from '../../core/data/shop/queries';
import { productListVariables, productRowVariables, MENU_PAGE_SIZE } from '../../features/shop/menu/menuRules';
import { MAX_ALIASES, MAX_DEPTH, MAX_FIELDS, MAX_MENU_PAGE, MAX_TOKENS } from '../dutchie/operationRules';
import { catalogue, MAX_CHECKOUTS_PER_WALLET, MAX_PLACED_ORDERS_PER_WALLET } from '../dutchie/platform';
import { shopSchema } from '../dutchie/schema';
import { issueSession } from '../signature';
import { findMemberByWallet, resetState } from '../state';
import { clientServer, signedAs, testServers } from '../testSupport';

const PHONE = '5550100001';
const WALLET = 'ns-wallet-1001';
const NOW = Date.UTC(2030, 0, 15, 12);
const DENVER = { latitude: 39.7392, longitude: -104.9903 };

const documents = { ...queries, ...mutations } as Record<string, string>;
// Downtown's whole menu (40 products) in one page of the largest size taken.
const WHOLE_PAGE = { offset: 0, limit: MAX_MENU_PAGE };

describe("the app's documents", () => {
  for (const [name, text] of Object.entries(documents)) {
    it(`${name} validates against the schema, with no unused fragment`, () => {
      assert.deepEqual(
        validate(shopSchema, parse(text)).map((error) => error.message),
        [],
      );
    });
  }
});

const server = testServers({ testMode: true, now: () => NOW });

/** Sends one operation of the app's own documents as the signed member 1001. */
function proxy(app: FastifyInstance, operation_name: string, query: string, variables: object, memberId = WALLET) {
  return signedAs(
    app,
    PHONE,
    NOW,
  )({
    method: 'POST',
    url: `/api/native_app/v2/dutchie?member_id=${encodeURIComponent(memberId)}`,
    payload: { operation_name, query, variables },
  });
}

describe('the shop proxy', () => {
  it('lists the stores within the distance, nearest first, with the distance in miles', async () => {
    const app = server();
    const near = (maxDistance: number) =>
      proxy(app, 'retailersByLocation', queries.retailers, { ...DENVER, maxDistance, unit: 'MI' }).then((res) => {
        assert.equal(res.statusCode, 200, res.body);
        return (
          res.json() as {
            retailersNearLocation: { retailer: { name: string }; locationDetail: { distance: number; unit: string } }[];
          }
        ).retailersNearLocation;
      });
    const within30 = await near(30);
    assert.deepEqual(
      within30.map((entry) => entry.retailer.name),
      ['Northstar Downtown', 'Northstar Capitol Hill', 'Northstar Sandbox Lab', 'Northstar Warehouse'],
    );
    assert.deepEqual(within30[0]!.locationDetail, {
      distance: 0.8,
      unit: 'MI',
      maxDistance: 30,
      validForDelivery: true,
    });
    assert.equal(within30[3]!.locationDetail.distance, 3.5);
    const within50 = await near(50);
    assert.equal(within50.at(-1)!.retailer.name, 'Northstar Loveland');
    assert.equal(within50.at(-1)!.locationDetail.distance, 45.7);
  });

  it('filters, sorts and pages a menu by every field the app sends', async () => {
    const app = server();
    const run = async (filter: object, extra: object = {}) => {
      const res = await proxy(app, 'menuByType', queries.menu, {
        retailerId: 'ns-downtown',
        menuType: 'RECREATIONAL',
        filter,
        pagination: WHOLE_PAGE,
        ...extra,
      });
      assert.equal(res.statusCode, 200, res.body);
      return (
        res.json() as {
          menu: {
            products: {
              name: string;
              category: string;
              brand: { id: string };
              staffPick: boolean;
              strainType: string;
              variants: { priceRec: number; specialPriceRec: number | null }[];
              image: string;
            }[];
          };
        }
      ).menu.products;
    };
    const flower = await run({ category: 'FLOWER' });
    assert.ok(flower.length > 1 && flower.every((product) => product.category === 'FLOWER'));
    assert.match(flower[0]!.image, /^http:\/\/localhost(:\d+)?\/images\/northstar\/product-flower\.png$/);
    assert.ok((await run({ menuSection: { type: 'STAFF_PICKS' } })).every((product) => product.staffPick));
    assert.ok(
      (await run({ menuSection: { type: 'SPECIALS' } })).every((product) =>
        product.variants.some((variant) => variant.specialPriceRec != null),
      ),
    );
    assert.ok(
      (await run({ strainType: 'INDICA', categories: ['FLOWER', 'PRE_ROLLS'] })).every(
        (product) => product.strainType === 'INDICA' && ['FLOWER', 'PRE_ROLLS'].includes(product.category),
      ),
    );
    assert.ok((await run({ brandIds: ['brand-01'] })).every((product) => product.brand.id === 'brand-01'));
    assert.deepEqual(
      (await run({ search: 'blue dream' })).map((product) => product.name),
      ['Blue Dream'],
    );
    assert.deepEqual(await run({ category: 'APPAREL' }), []);

    const byPrice = await run({ category: 'FLOWER' }, { sort: { key: 'PRICE', direction: 'ASC' } });
    const prices = byPrice.map((product) => product.variants[0]!.specialPriceRec ?? product.variants[0]!.priceRec);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    const page2 = await run(
      { category: 'FLOWER' },
      { sort: { key: 'PRICE', direction: 'ASC' }, pagination: { offset: 2, limit: 2 } },
    );
    assert.deepEqual(
      page2.map((product) => product.name),
      byPrice.slice(2, 4).map((product) => product.name),
    );
  });

  it('takes a special price of 0 for none: in the price order, the specials section and the checkout', async () => {
    const app = server();
    // Sour Diesel, $14, gets a special of 0; Blue Dream ($12) and Granddaddy Purple ($14.40 special) stay.
    catalogue().products.find((product) => product.id === 'prod-02')!.variants[0]!.specialPriceRec = 0;
    const names = async (filter: object, sort?: object) => {
      const res = await proxy(app, 'menuByType', queries.menu, {
        retailerId: 'ns-downtown',
        menuType: 'RECREATIONAL',
        filter,
        sort,
        pagination: WHOLE_PAGE,
      });
      assert.equal(res.statusCode, 200, res.body);
      return (res.json() as { menu: { products: { name: string }[] } }).menu.products.map((product) => product.name);
    };
    const byPrice = await names({ category: 'FLOWER' }, { key: 'PRICE', direction: 'ASC' });
    assert.deepEqual(byPrice.slice(0, 3), ['Blue Dream', 'Sour Diesel', 'Granddaddy Purple']);
    assert.ok(!(await names({ menuSection: { type: 'SPECIALS' } })).includes('Sour Diesel'));

    const created = await proxy(app, 'CreateCheckout', mutations.createCheckout, {
      retailerId: 'ns-downtown',
      orderType: 'PICKUP',
      pricingType: 'RECREATIONAL',
    });
    const checkoutId = (created.json() as { createCheckout: { id: string } }).createCheckout.id;
    const added = await proxy(app, 'AddItemToCheckout', mutations.addItemToCart, {
      retailerId: 'ns-downtown',
      checkoutId,
      productId: 'prod-02',
      quantity: 2,
      option: '1g',
    });
    assert.equal(added.statusCode, 200, added.body);
    assert.equal(
      (added.json() as { addItem: { priceSummary: { subtotal: number } } }).addItem.priceSummary.subtotal,
      28,
    );
  });

  it('holds 2,000 products over the fourteen categories at the warehouse, the same on every start, and pages its flower menu', async () => {
    const app = server();
    const stocked = () => catalogue().products.filter((product) => product.retailerIds.includes('ns-warehouse'));
    const first = stocked();
    assert.equal(first.length, 2000);
    assert.equal(new Set(first.map((product) => product.id)).size, 2000);
    const categories = new Set(first.map((product) => product.category));
    assert.deepEqual(
      [...categories].sort(),
      [...(shopSchema.getType('Category') as GraphQLEnumType).getValues().map((value) => value.name)].sort(),
    );
    resetState();
    assert.equal(JSON.stringify(stocked()), JSON.stringify(first));

    const page = async (offset: number) => {
      const res = await proxy(app, 'menuByType', queries.menu, {
        retailerId: 'ns-warehouse',
        menuType: 'RECREATIONAL',
        filter: { category: 'FLOWER' },
        sort: { key: 'POPULAR', direction: 'DESC' },
        pagination: { offset, limit: 10 },
      });
      assert.equal(res.statusCode, 200, res.body);
      return (res.json() as { menu: { products: { id: string; category: string }[] } }).menu.products;
    };
    const pages = await Promise.all(Array.from({ length: 20 }, (_, index) => page(index * 10)));
    const ids = pages.flat().map((product) => product.id);
    assert.equal(new Set(ids).size, 200);
    assert.ok(pages.flat().every((product) => product.category === 'FLOWER'));

    const brands = await proxy(app, 'brandsByRetailerId', queries.brandsByRetailerId, {
      retailerId: 'ns-warehouse',
      menuType: 'RECREATIONAL',
    });
    assert.ok((brands.json() as { menu: { brands: unknown[] } }).menu.brands.length > 10);
  });

  it("refuses what is not the signed member's, or not one of the app's operations", async () => {
    const app = server();
    const create = { retailerId: 'ns-downtown', orderType: 'PICKUP', pricingType: 'RECREATIONAL' };
    const cases: [string, () => ReturnType<typeof proxy>, number, string | undefined][] = [
      [
        "another member's wallet",
        () => proxy(app, 'CreateCheckout', mutations.createCheckout, create, 'ns-wallet-1002'),
        403,
        undefined,
      ],
      [
        'an unknown wallet',
        () => proxy(app, 'CreateCheckout', mutations.createCheckout, create, 'nobody'),
        404,
        undefined,
      ],
      [
        'an operation the app does not send',
        () => proxy(app, 'IntrospectionQuery', '{ __schema { types { name } } }', {}),
        422,
        undefined,
      ],
      [
        'a document whose operation has another name',
        () => proxy(app, 'retailerById', queries.fetchCartDetails, { retailerId: 'ns-downtown', checkoutId: 'x' }),
        400,
        'The document must hold the one operation retailerById',
      ],
      [
        'a document that does not validate',
        () => proxy(app, 'retailerById', 'query retailerById { retailer(id: 1) { secret } }', {}),
        400,
        'Cannot query field "secret" on type "Retailer".',
      ],
      [
        'a missing variable',
        () => proxy(app, 'retailerById', queries.retailerById, {}),
        400,
        'Variable "$retailerId" of required type "ID!" was not provided.',
      ],
    ];
    for (const [name, send, status, message] of cases) {
      const res = await send();
      assert.equal(res.statusCode, status, `${name}: ${res.body}`);
      if (message) assert.deepEqual(res.json().errors, [{ message }], name);
    }
    const unsigned = await app.inject({
      method: 'POST',
      url: `/api/native_app/v2/dutchie?member_id=${WALLET}`,
      payload: {
        operation_name: 'retailerById',
        query: queries.retailerById,
        variables: { retailerId: 'ns-downtown' },
      },
    });
    assert.equal(unsigned.statusCode, 401);
  });

  it("answers another wallet's checkout with Not Found, and finds customers only by the member's own verified e-mail", async () => {
    const app = server();
    const seeded = await app.inject({
      method: 'POST',
      url: '/api/__test__/shop/checkouts',
      payload: {
        walletId: 'ns-wallet-1002',
        retailerId: 'ns-downtown',
        orderType: 'PICKUP',
        pricingType: 'RECREATIONAL',
      },
    });
    const foreignId = (seeded.json() as { checkout: { id: string } }).checkout.id;
    const fetched = await proxy(app, 'FetchCartDetails', queries.fetchCartDetails, {
      retailerId: 'ns-downtown',
      checkoutId: foreignId,
    });
    assert.equal(fetched.statusCode, 400);
    assert.deepEqual(fetched.json(), { errors: [{ message: 'Not Found' }] });

    const lookup = (email: string) =>
      proxy(app, 'customers', queries.fetchCustomers, { retailerId: 'ns-downtown', filters: { email } }).then(
        (res) => (res.json() as { customers: { email: string; orders: { orderNumber: string }[] }[] }).customers,
      );
    const own = await lookup('avery.lindqvist@example.com');
    assert.equal(own.length, 1);
    assert.deepEqual(
      own[0]!.orders.map((order) => order.orderNumber),
      ['NS-9001', 'NS-9002', 'NS-9004', 'NS-9005'],
    );
    assert.deepEqual(await lookup('rowan.okafor@example.com'), []);

    const orders = await proxy(app, 'FetchOrders', queries.fetchOrders, {
      retailerId: 'ns-downtown',
      customerId: 'cust-rowan',
    });
    assert.deepEqual(orders.json(), { orders: [] });

    const operations = await app.inject({ method: 'GET', url: '/api/__test__/shop/operations' });
    assert.deepEqual(
      (operations.json() as { operations: { operation_name: string }[] }).operations.map(
        (entry) => entry.operation_name,
      ),
      ['FetchCartDetails', 'customers', 'customers', 'FetchOrders'],
    );
  });

  it("adds an order placed through the web checkout to the member's own customer lookup, in cents per line", async () => {
    const app = server();
    const seeded = await app.inject({
      method: 'POST',
      url: '/api/__test__/shop/checkouts',
      payload: {
        walletId: WALLET,
        retailerId: 'ns-downtown',
        orderType: 'PICKUP',
        pricingType: 'RECREATIONAL',
        items: [{ productId: 'prod-01', option: '3.5g', quantity: 2 }],
      },
    });
    const { id } = (seeded.json() as { checkout: { id: string } }).checkout;
    const placed = await app.inject({
      method: 'POST',
      url: `/checkout/${id}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ r: '' }).toString(),
    });
    assert.equal(placed.statusCode, 200);

    type Found = {
      customers: {
        orders: {
          status: string;
          pickup: boolean;
          total: number;
          items: { price: number; subtotal: number; quantity: number; product: { name: string } }[];
        }[];
      }[];
    };
    const lookup = async (retailerId: string) =>
      (
        (
          await proxy(app, 'customers', queries.fetchCustomers, {
            retailerId,
            filters: { email: 'avery.lindqvist@example.com' },
          })
        ).json() as Found
      ).customers[0]!.orders;
    const downtown = await lookup('ns-downtown');
    assert.equal(downtown.length, 5);
    const order = downtown[4]!;
    assert.deepEqual(
      {
        status: order.status,
        pickup: order.pickup,
        total: order.total,
        items: order.items.map((item) => [item.product.name, item.price, item.quantity, item.subtotal]),
      },
      { status: 'open', pickup: true, total: 82.8, items: [['Blue Dream', 3600, 2, 7200]] },
    );
    assert.equal((await lookup('ns-capitol-hill')).length, 1);
  });
});

describe('what the proxy runs', () => {
  const warehouseMenu = { retailerId: 'ns-warehouse', menuType: 'RECREATIONAL' } as const;
  const popular = { key: 'POPULAR', direction: 'DESC' } as const;
  const menuOf = (selection: string, args = 'pagination: { offset: 0, limit: 10 }') =>
    `query menuByType { menu(retailerId: "ns-warehouse", menuType: RECREATIONAL, ${args}) { ${selection} } }`;

  it("admits every query the app sends, with the app's own variables and menu page size", async () => {
    const app = server();
    const cases: [string, string, object, (answer: Record<string, unknown>) => boolean][] = [
      [
        'retailersByLocation',
        queries.retailers,
        { ...DENVER, maxDistance: 30, unit: 'MI' },
        (answer) => (answer.retailersNearLocation as unknown[]).length > 0,
      ],
      [
        'retailerById',
        queries.retailerById,
        { retailerId: 'ns-warehouse' },
        (answer) => (answer.retailer as { id: string }).id === 'ns-warehouse',
      ],
      [
        'brandsByRetailerId',
        queries.brandsByRetailerId,
        warehouseMenu,
        (answer) => (answer.menu as { brands: unknown[] }).brands.length > 10,
      ],
      [
        'specialsByRetailerId',
        queries.specialsByRetailerId,
        { retailerId: 'ns-warehouse' },
        (answer) => Array.isArray(answer.specials),
      ],
      [
        'menuByType',
        queries.menu,
        productRowVariables({
          ...warehouseMenu,
          category: 'FLOWER',
          menuSort: popular,
          offset: 20,
          limit: MENU_PAGE_SIZE,
        }),
        (answer) => (answer.menu as { products: unknown[] }).products.length === MENU_PAGE_SIZE,
      ],
      [
        'menuByType',
        queries.menu,
        productListVariables({ ...warehouseMenu, request: { category: 'EDIBLES' }, menuSort: popular, offset: 0 }),
        (answer) => (answer.menu as { products: unknown[] }).products.length === MENU_PAGE_SIZE,
      ],
    ];
    for (const [name, query, variables, holds] of cases) {
      const res = await proxy(app, name, query, variables);
      assert.equal(res.statusCode, 200, `${name}: ${res.body}`);
      assert.ok(holds(res.json()), name);
    }
  });

  it('refuses, before it runs, a document of another type, root or size than its operation allows', async () => {
    const app = server();
    const manyMenus = Array.from(
      { length: 150 },
      (_, n) => `m${n}: menu(retailerId: $r, menuType: RECREATIONAL) { products { id name } }`,
    );
    let nested = 'id';
    for (let level = 0; level <= MAX_DEPTH; level += 1)
      nested = level % 2 ? `customer { ${nested} }` : `orders { ${nested} }`;
    const cases: [string, string, string, object, string | RegExp][] = [
      [
        '150 menus of the warehouse in one request',
        'menuByType',
        `query menuByType($r: ID!) { ${manyMenus.join(' ')} }`,
        { r: 'ns-warehouse' },
        /more tha[nt] 2000 tokens/,
      ],
      [
        'two menus in one request',
        'menuByType',
        `query menuByType($r: ID!) { ${manyMenus.slice(0, 2).join(' ')} }`,
        { r: 'ns-warehouse' },
        'menuByType must select the one field menu',
      ],
      [
        'a mutation under a query name',
        'retailerById',
        'mutation retailerById { createCheckout(retailerId: "ns-downtown", orderType: PICKUP, pricingType: RECREATIONAL) { id } }',
        {},
        'retailerById must be a query',
      ],
      [
        'a query under a mutation name',
        'CreateCheckout',
        'query CreateCheckout { retailer(id: "ns-downtown") { id } }',
        {},
        'CreateCheckout must be a mutation',
      ],
      [
        'another root field',
        'retailerById',
        'query retailerById { checkout(retailerId: "ns-downtown", id: "x") { id } }',
        {},
        'retailerById must select the one field retailer',
      ],
      [
        'root fields behind a fragment',
        'retailerById',
        'query retailerById { ...roots } fragment roots on Query { retailer(id: "ns-downtown") { id } }',
        {},
        'retailerById must select the one field retailer',
      ],
      [
        'a menu of products without a page',
        'menuByType',
        queries.menu,
        { ...warehouseMenu, filter: {} },
        /pagination\.limit from 1 to 50/,
      ],
      [
        'a page over the largest',
        'menuByType',
        queries.menu,
        { ...warehouseMenu, filter: {}, pagination: { offset: 0, limit: MAX_MENU_PAGE + 1 } },
        /pagination\.limit from 1 to 50/,
      ],
      [
        'a written page over the largest',
        'menuByType',
        menuOf('products { id }', 'pagination: { offset: 0, limit: 2000 }'),
        {},
        /pagination\.limit from 1 to 50/,
      ],
      [
        'an unpaged menu behind a fragment',
        'menuByType',
        `${menuOf('...listed', '')} fragment listed on Menu { products { id } }`,
        {},
        /pagination\.limit from 1 to 50/,
      ],
      [
        'many aliases of one menu',
        'menuByType',
        menuOf(Array.from({ length: MAX_ALIASES + 1 }, (_, n) => `p${n}: products { id }`).join(' ')),
        {},
        `The document uses more than ${MAX_ALIASES} aliases`,
      ],
      [
        'too many fields',
        'menuByType',
        menuOf(`products { ${'id '.repeat(MAX_FIELDS)}}`),
        {},
        `The document selects more than ${MAX_FIELDS} fields`,
      ],
      [
        'fragments spread into too many fields',
        'menuByType',
        `${menuOf('products { ...a ...b }')} fragment a on Product { ${'id '.repeat(MAX_FIELDS / 2)}} fragment b on Product { ...a }`,
        {},
        `The document selects more than ${MAX_FIELDS} fields`,
      ],
      [
        'too deep',
        'customers',
        `query customers { customers(retailerId: "ns-downtown") { ${nested} } }`,
        {},
        `The document nests deeper than ${MAX_DEPTH} levels`,
      ],
      [
        'too many tokens',
        'retailerById',
        `query retailerById { retailer(id: "ns-downtown") { ${'id '.repeat(MAX_TOKENS)}} }`,
        {},
        /more tha[nt] 2000 tokens/,
      ],
    ];
    for (const [name, operation, query, variables, message] of cases) {
      const res = await proxy(app, operation, query, variables);
      assert.equal(res.statusCode, 400, `${name}: ${res.body}`);
      const errors = (res.json() as { errors: { message: string }[] }).errors;
      assert.equal(errors.length, 1, name);
      if (typeof message === 'string') assert.equal(errors[0]!.message, message, name);
      else assert.match(errors[0]!.message, message, name);
    }
    // Nothing of them ran: no checkout was made by the disguised mutation.
    const made = await app.inject({ method: 'GET', url: `/api/__test__/shop/checkouts/${WALLET}` });
    assert.deepEqual(made.json(), { checkouts: [] });
  });

  it('answers introspection only in test mode', async () => {
    const query = 'query retailerById { __schema { queryType { name } } }';
    const live = await proxy(server({ testMode: false }), 'retailerById', query, {});
    assert.equal(live.statusCode, 400);
    assert.match(
      (live.json() as { errors: { message: string }[] }).errors[0]!.message,
      /introspection has been disabled/,
    );
    const test = await proxy(server(), 'retailerById', query, {});
    assert.equal(test.statusCode, 200, test.body);
    assert.deepEqual(test.json(), { __schema: { queryType: { name: 'Query' } } });
  });

  it('drops the variables the operation does not declare, and keeps only the newest requests', async () => {
    const app = server();
    const res = await proxy(app, 'retailerById', queries.retailerById, {
      retailerId: 'ns-downtown',
      padding: 'x'.repeat(5000),
      more: { a: 1 },
    });
    assert.equal(res.statusCode, 200, res.body);
    const refused = await proxy(app, 'retailerById', 'query retailerById { nothing }', { retailerId: 'ns-downtown' });
    assert.equal(refused.statusCode, 400);
    const kept = (await app.inject({ method: 'GET', url: '/api/__test__/shop/operations' })).json() as {
      operations: { variables: unknown }[];
    };
    assert.deepEqual(
      kept.operations.map((entry) => entry.variables),
      [{ retailerId: 'ns-downtown' }, {}],
    );
  });
});

describe("a wallet's checkouts and web orders", () => {
  const create = (app: FastifyInstance) =>
    proxy(app, 'CreateCheckout', mutations.createCheckout, {
      retailerId: 'ns-downtown',
      orderType: 'PICKUP',
      pricingType: 'RECREATIONAL',
    }).then((res) => (res.json() as { createCheckout: { id: string } }).createCheckout.id);
  const place = (app: FastifyInstance, id: string) =>
    app.inject({
      method: 'POST',
      url: `/checkout/${id}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'r=',
    });

  it("keeps at most its limit of checkouts, dropping ordered ones first, then the least recently changed, and no other wallet's", async () => {
    const app = server();
    const other = await app.inject({
      method: 'POST',
      url: '/api/__test__/shop/checkouts',
      payload: {
        walletId: 'ns-wallet-1002',
        retailerId: 'ns-downtown',
        orderType: 'PICKUP',
        pricingType: 'RECREATIONAL',
      },
    });
    const otherId = (other.json() as { checkout: { id: string } }).checkout.id;
    const ordered = await create(app);
    assert.equal((await place(app, ordered)).statusCode, 200);
    const ids: string[] = [];
    for (let n = 0; n < MAX_CHECKOUTS_PER_WALLET + 1; n += 1) ids.push(await create(app));
    const held = async (walletId: string) =>
      (
        (await app.inject({ method: 'GET', url: `/api/__test__/shop/checkouts/${walletId}` })).json() as {
          checkouts: { id: string }[];
        }
      ).checkouts.map((entry) => entry.id);
    // The ordered one made room for the twentieth, the oldest open one for the twenty-first.
    assert.deepEqual(await held(WALLET), ids.slice(1));
    assert.deepEqual(await held('ns-wallet-1002'), [otherId]);
    const dropped = await proxy(app, 'FetchCartDetails', queries.fetchCartDetails, {
      retailerId: 'ns-downtown',
      checkoutId: ids[0],
    });
    assert.deepEqual(dropped.json(), { errors: [{ message: 'Not Found' }] });
    const orders = (await app.inject({ method: 'GET', url: `/api/__test__/shop/orders/${WALLET}` })).json() as {
      orders: unknown[];
    };
    assert.equal(orders.orders.length, 1);
  });

  it('keeps the newest web orders of a wallet, never giving an order number twice', async () => {
    const app = server();
    for (let n = 0; n < MAX_PLACED_ORDERS_PER_WALLET + 2; n += 1)
      assert.equal((await place(app, await create(app))).statusCode, 200);
    const { orders } = (await app.inject({ method: 'GET', url: `/api/__test__/shop/orders/${WALLET}` })).json() as {
      orders: { orderNumber: string }[];
    };
    assert.equal(orders.length, MAX_PLACED_ORDERS_PER_WALLET);
    assert.deepEqual(
      [orders[0]!.orderNumber, orders.at(-1)!.orderNumber],
      ['NS-W3', `NS-W${MAX_PLACED_ORDERS_PER_WALLET + 2}`],
    );
  });
});

describe("the app's checkout operations against the listening server", () => {
  const local = clientServer();

  beforeEach(() => {
    resetState();
    api.resetStore();
    api.setStore({ phoneNumber: PHONE, mobileSubscriberId: issueSession(PHONE) });
  });

  it('creates, adds, refuses the same add, updates, removes, and forgets nothing else', async () => {
    const { createCheckout: created } = await createCheckoutMutation(
      { retailerId: 'ns-downtown', orderType: 'PICKUP', pricingType: 'RECREATIONAL' },
      WALLET,
    );
    assert.deepEqual(created.items, []);
    assert.equal(created.redirectUrl, `${local.base}/checkout/${created.id}`);

    const line = {
      retailerId: 'ns-downtown',
      checkoutId: created.id,
      productId: 'prod-01',
      option: '3.5g',
      quantity: 2,
    };
    const { addItem: added } = await addItemToCartMutation(line, WALLET);
    assert.equal(added.items?.length, 1);
    assert.equal(added.items![0]!.quantity, 2);
    assert.equal(added.items![0]!.product?.name, 'Blue Dream');

    await assert.rejects(
      addItemToCartMutation(line, WALLET),
      (error) => shopErrorMessage(error) === 'Validation errors',
    );

    const itemId = added.items![0]!.id;
    const { updateQuantity: updated } = await updateQuantityCartMutation(
      { retailerId: 'ns-downtown', checkoutId: created.id, itemId, quantity: 3 },
      WALLET,
    );
    assert.equal(updated.items![0]!.quantity, 3);
    const { checkout: read } = await fetchCartDetailsQuery(
      { retailerId: 'ns-downtown', checkoutId: created.id },
      WALLET,
    );
    assert.equal(read?.priceSummary?.subtotal, updated.priceSummary?.subtotal);

    const { removeItem: removed } = await removeItemToCartMutation(
      { retailerId: 'ns-downtown', checkoutId: created.id, itemId },
      WALLET,
    );
    assert.deepEqual(removed.items, []);
    await assert.rejects(
      removeItemToCartMutation({ retailerId: 'ns-downtown', checkoutId: created.id, itemId }, WALLET),
      (error) => shopErrorMessage(error) === 'Not Found',
    );

    for (const [name, send] of [
      [
        'an unknown checkout',
        () => fetchCartDetailsQuery({ retailerId: 'ns-downtown', checkoutId: 'forgotten' }, WALLET),
      ],
      [
        'the checkout at another store',
        () => fetchCartDetailsQuery({ retailerId: 'ns-capitol-hill', checkoutId: created.id }, WALLET),
      ],
    ] as const) {
      await assert.rejects(send(), (error: { status: number }) => {
        assert.equal(error.status, 400, name);
        assert.equal(shopErrorMessage(error), 'Not Found', name);
        return true;
      });
    }
  });

  it('finds the past orders once the member 1002 has verified the e-mail', async () => {
    const phone = '5550100002';
    api.setStore({ phoneNumber: phone, mobileSubscriberId: issueSession(phone) });
    const { getCustomers } = await import('../../core/data/shop/operations');
    const variables = { retailerId: 'ns-downtown', filters: { email: 'rowan.okafor@example.com' } };
    assert.deepEqual((await getCustomers(variables, 'ns-wallet-1002')).customers, []);
    Object.assign(findMemberByWallet('ns-wallet-1002')!, {
      consumer: { email: 'rowan.okafor@example.com', email_validated: true },
    });
    const found = (await getCustomers(variables, 'ns-wallet-1002')).customers;
    assert.deepEqual(
      found?.[0]?.orders?.map((order) => order.orderNumber),
      ['NS-9101'],
    );
  });
});
