import type { Page } from '@playwright/test';
import { expect, seedSignedIn, openedAddresses, recordOpenedAddresses, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/** Signs member 1001 in and opens the app at Home. */
async function signIn(page: Page) {
  await seedSignedIn(page, page.request);
  await page.goto('/');
  // The member has a gift card waiting: the tabs greet it with the received-cards dialog.
  const received = page.getByRole('dialog');
  await received.getByRole('button', { name: 'add to wallet' }).click();
  await expect(received).toHaveCount(0);
}

async function openFromMenu(page: Page, route: string) {
  await page.getByTestId('hamburguer-menu').click();
  await page.getByTestId('side-menu').getByTestId(`menu-item-${route}`).click();
}

test('the purchase history lists the seeded visits, and its other tab the redeemed points', async ({ page }) => {
  await signIn(page);
  await openFromMenu(page, 'AccountHistory');
  const screen = page.getByTestId('screen-AccountHistory');
  await expect(screen.getByTestId('visit-card')).toHaveCount(5);
  const newest = screen.getByTestId('visit-card').first();
  await expect(newest).toContainText('Product name: Cold brew concentrate');
  await expect(newest).toContainText('Brand: Northstar Roasters');
  await expect(newest).toContainText('Transaction total$31.5');

  await screen.getByRole('tab', { name: 'Redemptions' }).click();
  const redemptions = screen.getByTestId('redemption-card');
  await expect(redemptions).toHaveCount(2);
  // Newest first, as the server answers.
  await expect(redemptions.first()).toContainText('Free pastry0 points');
  await expect(redemptions.nth(1)).toContainText('$5 off your next visit500 points');
});

test('the home milestones card leads to the seeded progress, and a card there opens its rewards', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-card-milestones').getByRole('button', { name: 'see more' }).click();
  const cards = page.getByTestId('screen-Milestones').getByTestId('milestone-card');
  await expect(cards).toHaveCount(7);
  // Five visits: the three-visit goal is reached and capped, the ten-visit one half way.
  const visits = cards.filter({ hasText: 'Familiar face' });
  await expect(visits.getByTestId('milestone-progress')).toHaveText('3/3');
  await expect(cards.filter({ hasText: 'Local' }).getByTestId('milestone-progress')).toHaveText('5/10');
  await visits.getByTestId('milestone-toggle').click();
  await expect(visits.getByTestId('milestone-rewards')).toContainText('Free pastry');
});

test('Offers leads to Refer, which shows the link as a QR code; Copy Link copies it, says so and opens it', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await recordOpenedAddresses(page);
  await signIn(page);
  await page.getByTestId('tab-Offers').click();
  await page.getByTestId('screen-Offers').getByRole('button', { name: 'Refer a friend' }).click();
  const screen = page.getByTestId('screen-Refer');
  await expect(screen.getByTestId('refer-qr-code').locator('svg')).toHaveCount(1);
  await expect(screen.getByTestId('refer-offer-text')).toHaveText(
    'When one of your friends spends $25 on your referral, you will receive a $10 off your next visit and they will receive a free pre-roll',
  );
  await screen.getByTestId('refer-copy-link-btn').click();
  await expect(page.getByText('Copy Link').last()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('https://northstar.example/r/avery-1001');
  await expect.poll(() => openedAddresses(page)).toEqual(['https://northstar.example/r/avery-1001']);
});
