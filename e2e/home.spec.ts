import type { Page } from '@playwright/test';
import { expect, seedSignedIn, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Denver' });

/** Member 1001 has a gift card waiting: the tabs greet it with the received-cards dialog first. */
async function closeReceivedCards(page: Page) {
  const received = page.getByRole('dialog');
  await received.getByRole('button', { name: 'add to wallet' }).click();
  await expect(received).toHaveCount(0);
}

const cardOrder = (page: Page) =>
  page
    .locator('[data-testid^="home-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')).filter((id) => /^home-card-\d$/.test(id ?? '')));

test('member 1001 is greeted by name and keeps a card order saved in edit mode', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto('/');
  await closeReceivedCards(page);
  await expect(page.getByTestId('home-greeting')).toHaveText(/^Hello, Avery/);
  await expect(page.getByTestId('home-card-point-balance').getByTestId('home-points-total')).toContainText('1250');
  expect(await cardOrder(page)).toEqual(['home-card-2', 'home-card-5']);

  await page.getByRole('button', { name: 'edit' }).click();
  await page.getByTestId('home-card-up-5').click();
  await page.getByRole('button', { name: 'save' }).click();
  expect(await cardOrder(page)).toEqual(['home-card-5', 'home-card-2']);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('app:cardsOrder'))).toBe(JSON.stringify(JSON.stringify(['5', '2'])));

  await page.reload();
  await expect(page.getByTestId('home-card-5')).toBeVisible();
  expect(await cardOrder(page)).toEqual(['home-card-5', 'home-card-2']);
});

test('the rewards card opens its reward on Rewards, and the points card lists the bonus rules', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto('/');
  await closeReceivedCards(page);

  await page.getByTestId('home-points-learn-more').click();
  const sheet = page.getByTestId('bonus-rules-sheet');
  await expect(sheet.getByText('earn x2 points on tuesdays')).toBeVisible();
  await expect(sheet.getByText(/when you order in store/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('home-reward-get').click();
  await expect(page.getByTestId('screen-Rewards')).toBeVisible();
  await expect(page.getByTestId('reward-detail')).toBeVisible();
});
