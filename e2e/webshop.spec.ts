import {
  acceptReceivedCards,
  expect,
  openedAddresses,
  recordOpenedAddresses,
  seedSignedIn,
  test,
  waitForAppReady,
} from './fixtures';

const SHOP_ADDRESS = 'https://shop.northstar.test/menu';

test.use({ viewport: { width: 390, height: 844 } });

test('the web shop opens first when the client makes it the default screen', async ({ page }) => {
  // The client's tabs gain the web shop, shown first.
  await page.route('**/configs/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as Record<string, unknown>;
    await route.fulfill({
      response,
      json: {
        ...settings,
        bottomNav: [
          { toScreen: 'Home', i18n: 'navigation.home' },
          { toScreen: 'Cart', i18n: 'navigation.cart' },
        ],
        defaultScreen: 'Cart',
      },
    });
  });
  // The member record names the retailer's web shop; the shop itself is a stand-in page.
  await page.route('**/api/wallet/v1/members/ns-wallet-1001', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { member: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, member: { ...body.member, merchant_website: SHOP_ADDRESS } } });
  });
  const shopRequests: string[] = [];
  await page.route(SHOP_ADDRESS, async (route) => {
    shopRequests.push(route.request().url());
    await route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Shop</title><h1>Northstar web shop</h1>',
    });
  });

  await seedSignedIn(page, page.request);
  await page.goto('/');
  await waitForAppReady(page);

  await expect(page.getByTestId('screen-Cart')).toBeVisible();
  const frame = page.locator('iframe[data-testid="cart-web-shop"]');
  await expect(frame).toHaveAttribute('src', SHOP_ADDRESS);
  await expect(
    page.frameLocator('iframe[data-testid="cart-web-shop"]').getByRole('heading', { name: 'Northstar web shop' }),
  ).toBeVisible();
  expect(shopRequests).toEqual([SHOP_ADDRESS]);
  // The frame fills the screen below the header, at the phone's size.
  const box = await frame.boundingBox();
  expect(box?.width).toBe(390);
  expect(box?.height).toBeGreaterThan(400);
});

test("the sample client's menu entry opens the member's web shop in the browser, and a message's \"shop now\" shows it in the app", async ({
  page,
  request,
}) => {
  // Member 1001's record names the retailer's web shop; a stand-in page answers for it.
  const website = 'https://shop.northstar.example/';
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.request().url() === website
      ? route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><title>Shop</title><h1>Northstar web shop</h1>',
        })
      : route.abort(),
  );
  await recordOpenedAddresses(page);
  await seedSignedIn(page, request);
  await page.goto('/');
  await acceptReceivedCards(page);

  // The side menu's Cart hands the site to the in-app browser and leaves the screen as it was.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByTestId('menu-item-Cart').click();
  await expect.poll(() => openedAddresses(page)).toEqual(['https://shop.northstar.example']);
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();

  // With Cart among the client's tabs, a message page without links leads to the web shop screen.
  await page.getByTestId('tab-Messages').click();
  await page.getByTestId('glowsheet-card-gs-ns-web').getByRole('button', { name: 'shop now' }).click();
  await expect(page.getByTestId('screen-Cart')).toBeVisible();
  await expect(page.locator('iframe[data-testid="cart-web-shop"]')).toHaveAttribute(
    'src',
    'https://shop.northstar.example',
  );
  await expect(
    page.frameLocator('iframe[data-testid="cart-web-shop"]').getByRole('heading', { name: 'Northstar web shop' }),
  ).toBeVisible();
});
