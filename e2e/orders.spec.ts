import type { Page } from '@playwright/test';
import {
  atDenver,
  expect,
  MEMBER,
  readCheckouts,
  readShopRetailer,
  ROWAN,
  seedCheckout,
  seedSignedIn,
  shopKeys,
  test,
  type SeededMember,
} from './fixtures';

/** Signs a member in with a live pickup cart at Downtown; answers the cart's id. */
async function signInWithCart(page: Page, member: SeededMember = MEMBER) {
  const request = page.request;
  await seedSignedIn(page, request, member);
  const retailer = await readShopRetailer(request, 'ns-downtown');
  const checkout = await seedCheckout(request, {
    walletId: member.walletId,
    retailerId: 'ns-downtown',
    orderType: 'PICKUP',
    pricingType: 'RECREATIONAL',
    items: [{ productId: 'prod-01', option: '3.5g', quantity: 2 }],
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
  return checkout.id;
}

/**
 * Opens the cart from the Shop's header; member 1001 is first greeted with its received gift card.
 * (The floating "view cart" goes away as the Shop replaces a cart that was ordered meanwhile.)
 */
async function openCart(page: Page, greeted: boolean) {
  await page.goto('/');
  if (greeted) {
    const received = page.getByRole('dialog');
    await received.getByRole('button', { name: 'add to wallet' }).click();
    await expect(received).toHaveCount(0);
  }
  await page.getByTestId('hamburguer-menu').click();
  await page.getByTestId('side-menu').getByTestId('menu-item-Shop').click();
  await page.getByTestId('shop-header').getByRole('button', { name: /^Cart/ }).click();
  await expect(page.getByTestId('shopping-cart-page')).toBeVisible();
}

test('past orders list the newest first, open in full, and reorder into the cart', async ({ browser }) => {
  const { context, page } = await atDenver(browser);
  const cartId = await signInWithCart(page);
  // The member orders the cart through the web checkout.
  const placed = await page.request.post(`/checkout/${cartId}`, { form: { r: '' } });
  expect(placed.ok()).toBe(true);

  await openCart(page, true);
  await page.getByRole('tab', { name: 'past orders' }).click();
  const cards = page.locator('[data-testid^="order-card-"]');
  await expect(page.getByText('your orders')).toBeVisible();
  await expect(cards.first()).toContainText('order status: open');
  await expect(cards.first()).toContainText('1 item · $82.80');
  const seeded = cards.filter({ hasText: 'Friday, November 13' });
  await expect(seeded).toContainText('2 items · $25.00');
  await expect(cards.filter({ hasText: 'Monday, October 5' })).toContainText('order status: completed');

  await seeded.getByRole('button', { name: 'view details' }).click();
  await expect(page.getByText('order number: NS-9004')).toBeVisible();
  await expect(page.getByText('Friday, November 13 at 3:05pm')).toBeVisible();
  await expect(page.getByText('12.50  x1  12.50')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();

  await cards.filter({ hasText: 'Friday, November 13' }).getByRole('button', { name: 'reorder' }).click();
  // The cart tab is shown again, with the reordered lines.
  await expect(page.getByText('your orders')).toHaveCount(0);
  await expect(page.locator('[data-testid^="cart-item-"]')).toHaveCount(2);
  await expect
    .poll(async () => {
      const live = (await readCheckouts(page.request)).filter((entry) => !entry.ended);
      return live
        .flatMap((entry) =>
          (entry.items as { productId: string; option: string; quantity: number }[]).map(
            (line) => `${line.productId} ${line.option} x${line.quantity}`,
          ),
        )
        .sort();
    })
    .toEqual(['prod-02 1g x1', 'prod-04 3.5g x2']);
  await context.close();
});

test('a member without a verified e-mail verifies one in the sheet and then sees the orders', async ({ browser }) => {
  const { context, page } = await atDenver(browser);
  await signInWithCart(page, ROWAN);
  await openCart(page, false);
  await page.getByRole('tab', { name: 'past orders' }).click();
  await expect(page.getByText('Oops!')).toBeVisible();
  await page.getByRole('button', { name: 'add email' }).click();
  await expect(page.getByText('Update your email information')).toBeVisible();

  const address = 'rowan.okafor@example.com';
  await page.getByTestId('emailVerificationEmailInput').fill(address);
  await page.getByTestId('emailVerificationSendButton').click();
  await expect(page.getByTestId('emailVerificationCodeInput')).toBeVisible();
  const sent = await page.request.get(`/api/__test__/last-email-code?email=${encodeURIComponent(address)}`);
  await page.getByTestId('emailVerificationCodeInput').fill(((await sent.json()) as { code: string }).code);
  await page.getByTestId('emailVerificationVerifyButton').click();

  await expect(page.getByText('your orders')).toBeVisible();
  await expect(page.locator('[data-testid="order-card-order-9101"]')).toBeVisible();
  await context.close();
});
