import { expect, seedSignedIn, test, waitForAppReady } from './fixtures';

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
    await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Shop</title><h1>Northstar web shop</h1>' });
  });

  await seedSignedIn(page, page.request);
  await page.goto('/');
  await waitForAppReady(page);

  await expect(page.getByTestId('screen-Cart')).toBeVisible();
  const frame = page.locator('iframe[data-testid="cart-web-shop"]');
  await expect(frame).toHaveAttribute('src', SHOP_ADDRESS);
  await expect(page.frameLocator('iframe[data-testid="cart-web-shop"]').getByRole('heading', { name: 'Northstar web shop' })).toBeVisible();
  expect(shopRequests).toEqual([SHOP_ADDRESS]);
  // The frame fills the screen below the header, at the phone's size.
  const box = await frame.boundingBox();
  expect(box?.width).toBe(390);
  expect(box?.height).toBeGreaterThan(400);
});
