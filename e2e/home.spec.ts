import type { Page } from '@playwright/test';
import { acceptReceivedCards, expect, seedSignedIn, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Denver' });

const cardOrder = (page: Page) =>
  page
    .locator('[data-testid^="home-card-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')).filter((id) => /^home-card-\d$/.test(id ?? '')),
    );

test('member 1001 is greeted by name and keeps a card order saved in edit mode', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto('/');
  await acceptReceivedCards(page);
  await expect(page.getByTestId('home-greeting')).toHaveText(/^Hello, Avery/);
  await expect(page.getByTestId('home-card-point-balance').getByTestId('home-points-total')).toContainText('1250');
  // The messages card joins once the pages have been read.
  await expect(page.getByTestId('home-card-6')).toBeVisible();
  expect(await cardOrder(page)).toEqual([
    'home-card-1',
    'home-card-2',
    'home-card-3',
    'home-card-4',
    'home-card-5',
    'home-card-6',
  ]);

  await page.getByRole('button', { name: 'edit' }).click();
  await page.getByTestId('home-card-up-5').click();
  await page.getByRole('button', { name: 'save' }).click();
  const moved = ['home-card-1', 'home-card-2', 'home-card-3', 'home-card-5', 'home-card-4', 'home-card-6'];
  expect(await cardOrder(page)).toEqual(moved);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('app:cardsOrder')))
    .toBe(JSON.stringify(JSON.stringify(['1', '2', '3', '5', '4', '6'])));

  await page.reload();
  await expect(page.getByTestId('home-card-6')).toBeVisible();
  await expect.poll(() => cardOrder(page)).toEqual(moved);
});

test('the rewards card opens its reward on Rewards, and the points card lists the bonus rules', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await page.goto('/');
  await acceptReceivedCards(page);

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

test('the gift card card sums up the cards, flips to their barcodes and back, and leads to the pay wallet', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await page.goto('/');
  await acceptReceivedCards(page);
  const card = page.getByTestId('home-card-gift-cards');
  await expect(card.getByTestId('home-gift-total')).toContainText('3');
  await expect(card.getByTestId('home-gift-cash')).toContainText('$35.50');
  await expect(card.getByTestId('home-gift-face-primary')).toContainText('primary');

  await card.getByRole('button', { name: 'view barcodes' }).click();
  const first = card.getByTestId('home-gift-slide').first();
  await expect(first).toContainText('primary card');
  await expect(first.getByTestId('barcode-bars').locator('svg')).toBeVisible();
  await expect(card.getByTestId('home-gift-carousel-dot')).toHaveCount(3);
  await card.getByRole('button', { name: '2 of 3' }).click();
  // The dot of the card in view is drawn solid.
  await expect(card.getByRole('button', { name: '2 of 3' })).toHaveCSS('opacity', '1');
  await expect(card.getByRole('button', { name: '1 of 3' })).not.toHaveCSS('opacity', '1');
  await card.getByRole('button', { name: 'back' }).click();
  await expect(card.getByTestId('home-gift-summary')).toBeVisible();

  await card.getByRole('button', { name: 'manage funds' }).click();
  await expect(page.getByTestId('screen-QuaybloomPay')).toBeVisible();
});

test('the referral card copies the link, and the chevron of a message opens its page', async ({
  page,
  request,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await seedSignedIn(page, request);
  await page.goto('/');
  await acceptReceivedCards(page);

  const referrals = page.getByTestId('home-card-referrals');
  await expect(referrals.getByTestId('home-referrals-referred')).toContainText('2');
  await expect(referrals.getByTestId('home-referrals-qr').locator('svg')).toHaveCount(1);
  await referrals.getByRole('button', { name: 'copy link' }).click();
  await expect(page.getByText('copied link')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('https://northstar.example/r/avery-1001');

  const milestones = page.getByTestId('home-card-milestones');
  await expect(milestones.getByTestId('home-milestones-spend').getByTestId('milestone-card')).toHaveCount(3);
  await expect(milestones.getByTestId('home-milestones-points').getByTestId('milestone-card')).toHaveCount(2);

  const messages = page.getByTestId('home-card-messages');
  await expect(messages.getByTestId('home-message')).toHaveCount(2);
  const text = (await messages.getByTestId('home-message').first().innerText()).trim();
  await messages.getByTestId('home-message-open').first().click();
  const detail = page.getByTestId('screen-MessageDetail');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText(text.slice(0, 20));
});

const homeGets = {
  reward: { button: 'home-reward-get', screen: 'screen-Rewards', title: 'five-off', back: 'return to rewards' },
  offer: { button: 'home-offer-get', screen: 'screen-Offers', title: 'birthday-treat', back: 'return to offers' },
};

// Both screens stay mounted once shown: the one behind must leave the other's hand-over alone.
for (const order of [
  ['reward', 'offer'],
  ['offer', 'reward'],
] as const) {
  test(`the rewards card's "get" buttons both open their details: ${order.join(' first, then ')}`, async ({
    page,
    request,
  }) => {
    await seedSignedIn(page, request);
    await page.goto('/');
    await acceptReceivedCards(page);
    for (const which of order) {
      const get = homeGets[which];
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('home-card-rewards-offers').getByTestId(get.button).click();
      await expect(page.getByTestId(get.screen)).toBeVisible();
      const detail = page.getByTestId('reward-detail');
      await expect(detail, which).toContainText(get.title);
      await detail.getByRole('button', { name: get.back }).click();
      await expect(detail).toHaveCount(0);
    }
  });
}
