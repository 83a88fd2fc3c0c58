import type { APIRequestContext, Page } from '@playwright/test';
import {
  atDenver,
  DENVER,
  expect,
  openShopFromMenu,
  openStoreMenu,
  readCheckouts,
  readShopOperations,
  readShopRetailer,
  seedCheckout,
  seedSignedIn,
  shopKeys,
  stored,
  test,
} from './fixtures';

/** Starts a checkout of three units at the store on the server, stored as the page's pickup cart. */
async function storeLiveCheckout(
  page: Page,
  request: APIRequestContext,
  retailer: Awaited<ReturnType<typeof readShopRetailer>>,
) {
  const checkout = await seedCheckout(request, {
    retailerId: retailer.id,
    orderType: 'PICKUP',
    pricingType: 'RECREATIONAL',
    items: [
      { productId: 'prod-01', option: '3.5g', quantity: 2 },
      { productId: 'prod-09', option: '100mg', quantity: 1 },
    ],
  });
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`app:${key}`, JSON.stringify(value));
    },
    shopKeys({
      retailer,
      menuType: 'RECREATIONAL',
      fullfillmentOption: { key: 'PICKUP', label: 'pickup', isOpen: true },
      checkout,
    }),
  );
  return checkout;
}

test('at Denver the Shop lists the nearby stores and keeps the chosen store, menu and option', async ({
  browser,
  request,
}) => {
  const { context, page } = await atDenver(browser);
  await seedSignedIn(page, request);
  await page.goto('/');
  await openShopFromMenu(page);

  const picker = page.getByTestId('store-locations-page');
  await expect(picker.getByRole('button', { name: 'Northstar Downtown - 0.8 miles' })).toBeVisible();
  await expect(picker.getByRole('button', { name: /^Northstar Capitol Hill - / })).toBeVisible();
  await expect(picker.getByText(/Sandbox/)).toHaveCount(0);
  await expect(picker.getByText(/Loveland/)).toHaveCount(0);

  await page.getByRole('button', { name: '50 miles' }).click();
  await expect(
    page.getByTestId('store-locations-page').getByRole('button', { name: 'Northstar Loveland - 45.7 miles' }),
  ).toBeVisible();

  // A store with both menus asks which one; the search narrows the list first.
  await page.getByLabel('search stores').fill('down');
  await expect(page.getByTestId('store-locations-page').getByRole('button')).toHaveCount(1);
  await page.getByRole('button', { name: 'Northstar Downtown - 0.8 miles' }).click();
  await page.getByRole('button', { name: 'Recreational' }).click();
  await expect(page.getByTestId('shop-page')).toBeVisible();

  await expect.poll(() => stored(page, 'menuType')).toBe('RECREATIONAL');
  expect(((await stored(page, 'retailer')) as { id: string }).id).toBe('ns-downtown');
  expect(await stored(page, 'fullfillmentOption')).toMatchObject({ key: 'PICKUP', label: 'pickup' });

  const searches = (await readShopOperations(request)).filter(
    (entry) => entry.operation_name === 'retailersByLocation',
  );
  expect(searches.map((entry) => entry.variables)).toEqual([
    { ...DENVER, maxDistance: 30, unit: 'MI' },
    { ...DENVER, maxDistance: 50, unit: 'MI' },
  ]);
  expect(searches.every((entry) => entry.member_id === 'ns-wallet-1001')).toBe(true);
  await context.close();
});

test('with the position refused the Shop asks for it, and shows the stores once it is granted', async ({
  browser,
  request,
}) => {
  const { context, page } = await atDenver(browser, false);
  await seedSignedIn(page, request);
  await page.goto('/');
  await openShopFromMenu(page);

  await expect(page.getByText('Grant location permission')).toBeVisible();
  await expect(page.getByRole('button', { name: 'grant permission' })).toBeVisible();
  await context.grantPermissions(['geolocation']);
  await expect(page.getByTestId('store-locations-page')).toBeVisible({ timeout: 7_000 });
  await context.close();
});

test('"grant permission" asks the browser again, says how to allow a refused position, and goes on once allowed', async ({
  browser,
  request,
}) => {
  const { context, page } = await atDenver(browser, false);
  await seedSignedIn(page, request);
  await page.goto('/');
  await openShopFromMenu(page);

  const grant = page.getByRole('button', { name: 'grant permission' });
  const hint = page.getByTestId('location-site-settings');
  await grant.click();
  await expect(hint).toHaveText(/allow it in the browser’s site settings/);
  await expect(hint).toHaveAttribute('role', 'alert');

  await context.grantPermissions(['geolocation']);
  await grant.click();
  await expect(page.getByTestId('store-locations-page')).toBeVisible();
  await context.close();
});

test('a forgotten stored checkout is replaced from the stored choice, and a live one shows its units', async ({
  browser,
  request,
}) => {
  const { context, page } = await atDenver(browser);
  const retailer = await readShopRetailer(request, 'ns-downtown');
  const choice = {
    retailer,
    menuType: 'MEDICAL' as const,
    fullfillmentOption: { key: 'CURBSIDE_PICKUP', label: 'curbside pickup', isOpen: true },
  };
  await seedSignedIn(
    page,
    request,
    undefined,
    shopKeys({ ...choice, checkout: { id: 'forgotten-checkout', items: [] } }),
  );
  await page.goto('/');
  await openShopFromMenu(page);
  await expect(page.getByTestId('shop-page')).toBeVisible();

  await expect.poll(async () => (await readCheckouts(request)).length).toBe(1);
  const [created] = await readCheckouts(request);
  expect(created).toMatchObject({
    retailerId: 'ns-downtown',
    orderType: 'CURBSIDE_PICKUP',
    pricingType: 'MEDICAL',
    items: [],
  });
  await expect.poll(async () => ((await stored(page, 'checkout')) as { id: string }).id).toBe(created!.id);
  await expect(page.getByTestId('view-cart')).toHaveCount(0);
  await context.close();

  // A fresh profile whose stored checkout is live on the server with three units.
  const { context: second, page: again } = await atDenver(browser);
  await seedSignedIn(again, request);
  await storeLiveCheckout(again, request, retailer);
  await again.goto('/');
  await openShopFromMenu(again);
  await expect(again.getByRole('button', { name: 'view cart (3)' })).toBeVisible();
  // The live checkout answered the cart check: nothing replaced it.
  await expect
    .poll(async () => (await readShopOperations(request)).map((entry) => entry.operation_name))
    .toContain('FetchCartDetails');
  expect((await readShopOperations(request)).map((entry) => entry.operation_name)).not.toContain('CreateCheckout');
  expect(await readCheckouts(request)).toHaveLength(1);
  await second.close();
});

test('the cart changes its lines and hands the order to the web checkout, then starts again empty', async ({
  browser,
  request,
}) => {
  const { context, page } = await atDenver(browser);
  await seedSignedIn(page, request);
  const cart = await storeLiveCheckout(page, request, await readShopRetailer(request, 'ns-downtown'));
  await page.goto('/');
  await openShopFromMenu(page);
  await page.getByRole('button', { name: 'view cart (3)' }).click();

  const cartPage = page.getByTestId('shopping-cart-page');
  await expect(cartPage.getByRole('tab', { name: 'current cart' })).toBeVisible();
  await expect(cartPage.getByRole('button', { name: 'pickup in Northstar Downtown' })).toBeVisible();
  const lines = cartPage.locator('[data-testid^="cart-item-"]');
  await expect(lines).toHaveCount(2);
  // The single unit of the second line goes: its minus key is a bin.
  await lines.nth(1).getByRole('button', { name: 'remove' }).click();
  await expect(lines).toHaveCount(1);
  await lines.first().getByRole('button', { name: 'more' }).click();
  await expect
    .poll(async () => ((await readCheckouts(request))[0]?.items as { quantity: number }[]).map((line) => line.quantity))
    .toEqual([3]);

  const popup = context.waitForEvent('page');
  await cartPage.getByRole('button', { name: 'go to checkout' }).click();
  const checkout = await popup;
  await checkout.waitForLoadState();
  const address = new URL(checkout.url());
  expect(address.pathname).toBe(`/checkout/${cart.id}`);
  expect(address.searchParams.get('birthdate')).toBe('04121990');
  expect(address.searchParams.get('email')).toBe('avery.lindqvist@example.com');
  expect(address.searchParams.get('r')).toBe(
    'https://wallet.quaybloom.example/w/redirect/northstar%253A%252F%252FShop',
  );
  await expect(checkout.getByText('Blue Dream (3.5g) x 3')).toBeVisible();
  await checkout.getByRole('button', { name: 'Place order' }).click();
  await expect(checkout.getByText('order submitted!')).toBeVisible();
  await expect(checkout.getByRole('link', { name: 'return to app' })).toHaveAttribute(
    'href',
    address.searchParams.get('r')!,
  );

  // The next re-read finds the cart gone and starts a new, empty one.
  await expect(cartPage.getByText('your cart is empty')).toBeVisible({ timeout: 7_000 });
  const held = await readCheckouts(request);
  expect(held.map((entry) => [entry.id === cart.id, entry.ended, (entry.items as unknown[]).length])).toEqual([
    [true, true, 1],
    [false, false, 0],
  ]);
  await context.close();
});

test('the menu rows fill the cart from a tile and from the variant chooser', async ({ browser, request }) => {
  const { context, page } = await openStoreMenu(browser, request, 'ns-downtown');

  const chips = page.getByTestId('categories-list');
  await expect(page.getByTestId('product-row-flower')).toBeVisible();
  // Downtown sells no apparel: the empty first page takes the chip away.
  await expect(chips.getByRole('button', { name: 'apparel' })).toHaveCount(0);
  await expect(chips.getByRole('button', { name: 'flower' })).toBeVisible();
  await expect(page.getByTestId('promotion-carousel')).toBeVisible();
  await expect(page.getByTestId('brands-list').getByRole('button', { name: 'Aurora Fields' })).toBeVisible();

  const edibles = page.getByTestId('product-row-edibles');
  await edibles.scrollIntoViewIfNeeded();
  await edibles.getByTestId('add-prod-10').click();
  await expect(page.getByRole('button', { name: 'view cart (1)' })).toBeVisible();
  await expect(page.getByTestId('shop-header').getByTestId('cart-badge')).toHaveText('1');

  const flower = page.getByTestId('product-row-flower');
  await flower.scrollIntoViewIfNeeded();
  await flower.getByTestId('add-prod-05').click();
  const chooser = page.getByTestId('variant-chooser');
  await chooser.getByTestId('variant-prod-05-v2').click();
  await chooser.getByLabel('quantity').fill('3');
  await expect(chooser.getByTestId('chooser-total')).toHaveText('$180.00');
  await chooser.getByTestId('add-item').click();
  await expect(page.getByRole('button', { name: 'view cart (4)' })).toBeVisible();

  const [cart] = await readCheckouts(request);
  expect(
    (cart!.items as { productId: string; option: string; quantity: number }[]).map((line) => [
      line.productId,
      line.option,
      line.quantity,
    ]),
  ).toEqual([
    ['prod-10', '100mg', 1],
    ['prod-05', '3.5g', 3],
  ]);
  const rows = (await readShopOperations(request)).filter((entry) => entry.operation_name === 'menuByType');
  // Each row asked once for its first page.
  expect(new Set(rows.map((entry) => JSON.stringify(entry.variables))).size).toBe(rows.length);

  // A chip opens the grid of its category.
  await chips.getByRole('button', { name: 'edibles' }).click();
  const grid = page.getByTestId('product-list-page');
  await expect(grid.getByTestId('product-card-prod-10')).toBeVisible();
  // The grid scrolls itself within the window, so it mounts only the cells near the view.
  expect((await grid.boundingBox())!.height).toBeLessThanOrEqual(844);
  // The grid's own request carries no potency ranges, unlike the rows'.
  const asked = (await readShopOperations(request)).filter(
    (entry) => entry.operation_name === 'menuByType' && !('potencyCbd' in (entry.variables.filter as object)),
  );
  expect(asked[0]?.variables).toMatchObject({ filter: { category: 'EDIBLES' }, pagination: { offset: 0, limit: 10 } });
  await grid.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('shop-page')).toBeVisible();
  await context.close();
});

test('a tile opens its product page, whose chosen variant and quantity go into the cart on the server', async ({
  browser,
  request,
}) => {
  const { context, page } = await atDenver(browser);
  await seedSignedIn(page, request);
  await storeLiveCheckout(page, request, await readShopRetailer(request, 'ns-downtown'));
  await page.goto('/');
  await openShopFromMenu(page);
  await expect(page.getByRole('button', { name: 'view cart (3)' })).toBeVisible();

  const flower = page.getByTestId('product-row-flower');
  await flower.scrollIntoViewIfNeeded();
  await flower.getByRole('button', { name: 'Green Crack' }).click();

  const details = page.getByTestId('product-details-page');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('cart-badge')).toHaveText('3');
  await expect(details.getByTestId('product-picture').locator('img')).toHaveAttribute('src', /\?w=450&h=450$/);
  await details.getByTestId('variant-prod-05-v3').click();
  await details.getByLabel('quantity').fill('2');
  await expect(details.getByTestId('line-total')).toHaveText('$220.00');
  await details.getByRole('button', { name: 'add to cart' }).click();
  await expect(details.getByTestId('cart-badge')).toHaveText('5');

  const [cart] = await readCheckouts(request);
  expect(
    (cart!.items as { productId: string; option: string; quantity: number }[]).map((line) => [
      line.productId,
      line.option,
      line.quantity,
    ]),
  ).toEqual([
    ['prod-01', '3.5g', 2],
    ['prod-09', '100mg', 1],
    ['prod-05', '7g', 2],
  ]);
  // The cart key leads to the cart with the new line.
  await details.getByRole('button', { name: 'cart, 5' }).click();
  await expect(page.getByTestId('shopping-cart-page').locator('[data-testid^="cart-item-"]')).toHaveCount(3);
  await context.close();
});

test('the grid pages on as it is scrolled to its end, asking for each page once and drawing its tiles', async ({
  browser,
  request,
}) => {
  const { context, page } = await openStoreMenu(browser, request, 'ns-warehouse');
  await page.getByTestId('categories-list').getByRole('button', { name: 'flower', exact: true }).click();
  const grid = page.getByTestId('product-list-page');
  const tiles = grid.locator('[data-testid^="product-card-"]');
  await expect(tiles.first()).toBeVisible();
  // The grid's requests carry no potency ranges, unlike the rows'.
  const gridOffsets = async () =>
    (await readShopOperations(request))
      .filter((entry) => entry.operation_name === 'menuByType' && !('potencyCbd' in (entry.variables.filter as object)))
      .map((entry) => (entry.variables.pagination as { offset: number }).offset);
  const drawnIds = () => tiles.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  await expect.poll(gridOffsets).toEqual([0]);
  const seen = new Set(await drawnIds());
  for (const offsets of [
    [0, 10],
    [0, 10, 20],
    [0, 10, 20, 30],
  ]) {
    await grid.evaluate((root) => {
      const scrollers = [...root.querySelectorAll('*')].filter((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
      });
      const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect.poll(gridOffsets).toEqual(offsets);
    // The tiles that scrolled into view are drawn: products not shown before.
    await expect(async () => expect((await drawnIds()).some((id) => !seen.has(id))).toBe(true)).toPass();
    for (const id of await drawnIds()) seen.add(id);
  }
  expect(await gridOffsets()).toEqual([0, 10, 20, 30]);
  await context.close();
});

test('the menu rows ask for no further pages while a grid covers them, nor once the member is back', async ({
  browser,
  request,
}) => {
  const { context, page } = await openStoreMenu(browser, request, 'ns-warehouse');
  await expect(page.getByTestId('product-row-flower')).toBeVisible();

  await page.getByTestId('categories-list').getByRole('button', { name: 'flower', exact: true }).click();
  const grid = page.getByTestId('product-list-page');
  await expect(grid.locator('[data-testid^="product-card-"]').first()).toBeVisible();
  await grid.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('product-row-flower')).toBeVisible();
  // The rows' requests carry potency ranges, the grid's do not.
  const rowPages = (await readShopOperations(request))
    .filter((entry) => entry.operation_name === 'menuByType' && 'potencyCbd' in (entry.variables.filter as object))
    .map((entry) => (entry.variables.pagination as { offset: number }).offset);
  expect(rowPages).toHaveLength(11);
  expect(rowPages.every((offset) => offset === 0)).toBe(true);
  await context.close();
});
