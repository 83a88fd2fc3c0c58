import type { Page } from '@playwright/test';
import { MEMBER, expect, readMember, seedSignedIn, openedAddresses, recordOpenedAddresses, test } from './fixtures';

/**
 * A time zone where it is about noon now, so that "an hour ago" is today and "a day ago" is
 * yesterday whenever the suite runs.
 */
function noonTimeZone(now = new Date()): string {
  const offset = 12 - now.getUTCHours();
  // The Etc zones count the other way round: Etc/GMT-3 is three hours ahead of UTC.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

test.use({ timezoneId: noonTimeZone(), viewport: { width: 390, height: 844 } });

type Click = { params: Record<string, string> };

async function readClicks(page: Page): Promise<Click[]> {
  const answer = await page.request.get('/api/__test__/clicks');
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { clicks: Click[] }).clicks;
}

/** Signs member 1001 in, records the addresses the app opens outside, and keeps every outside request off the network. */
async function openMessages(page: Page) {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await recordOpenedAddresses(page);
  await seedSignedIn(page, page.request);
  await page.goto('/');
  // The member has a gift card waiting: the tabs greet it with the received-cards dialog.
  const received = page.getByRole('dialog');
  await received.getByRole('button', { name: 'add to wallet' }).click();
  await expect(received).toHaveCount(0);
  await page.getByTestId('tab-Messages').click();
  await expect(page.getByTestId('screen-ConvosContainer')).toBeVisible();
}

const card = (page: Page, key: string) => page.getByTestId(`glowsheet-card-${key}`);

test('the list holds the live pages of the chosen store, newest first, and a long text opens in full', async ({
  page,
}) => {
  await openMessages(page);
  const cards = page.getByTestId(/^glowsheet-card-/);
  await expect(cards).toHaveCount(5);
  const keys = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(keys).toEqual(
    ['gs-ns-slides', 'gs-ns-media', 'gs-ns-web', 'gs-ns-spring', 'gs-ns-welcome'].map((key) => `glowsheet-card-${key}`),
  );
  await expect(card(page, 'gs-ns-slides').getByTestId('glowsheet-date')).toHaveText(/^Today @ \d{1,2}:\d{2} (am|pm)$/);
  await expect(card(page, 'gs-ns-media').getByTestId('glowsheet-date')).toHaveText(
    /^Yesterday @ \d{1,2}:\d{2} (am|pm)$/,
  );
  await expect(card(page, 'gs-ns-welcome').getByTestId('glowsheet-date')).toHaveText(
    /^\d{2}\/\d{2}\/\d{4} @ \d{1,2}:\d{2} (am|pm)$/,
  );

  const preview = card(page, 'gs-ns-media').getByTestId('glowsheet-text');
  await expect(preview).toHaveText(/ \.\.\.See More$/);
  await preview.click();
  const detail = page.getByTestId('screen-MessageDetail');
  await expect(detail.getByTestId('glowsheet-text')).toHaveText(/tap a box below to claim your offer\.$/);
  await expect(detail.getByText('...See More')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('screen-ConvosContainer')).toBeVisible();
  await expect(card(page, 'gs-ns-slides')).toBeVisible();
});

test('placed buttons lead to rewards and to the gift card claim, and are tracked', async ({ page }) => {
  await openMessages(page);
  const slides = card(page, 'gs-ns-slides');
  await slides.getByTestId('image-button-32').click();
  await expect(page.getByTestId('screen-Rewards')).toBeVisible();
  await expect
    .poll(async () => (await readClicks(page)).map((click) => click.params))
    .toContainEqual({
      event: 'click',
      gsk: 'gs-ns-slides',
      event_owner_id: '32',
      event_owner_type: 'GlowsheetImageButton',
      source: 'native_app',
    });

  await page.getByTestId('tab-Messages').click();
  await slides.getByTestId('image-button-31').click();
  const claim = page.getByTestId('gift-card-claim-modal');
  await claim.getByRole('button', { name: 'Claim Now' }).click();
  await expect(claim.getByText('Gift card claimed!')).toBeVisible();
  const member = await readMember(page.request, MEMBER.walletId);
  const grant = (member.reward_grants as { id: number; status: string }[]).find((entry) => entry.id === 408);
  expect(grant?.status).toBe('claimed');
  const cards = await page.request.get(`/api/__test__/giftcards/${MEMBER.walletId}`);
  expect(cards.ok()).toBe(true);
  const { cards: held } = (await cards.json()) as { cards: { balance: string }[] };
  expect(held.some((entry) => entry.balance === '$20.00')).toBe(true);
});

test('link boxes open their address or lead to their screen, and are tracked with their fields', async ({ page }) => {
  await openMessages(page);
  const media = card(page, 'gs-ns-media');
  await media.getByTestId('link-box-21').click();
  await expect.poll(() => openedAddresses(page)).toEqual(['https://northstar.example/events?from=message']);
  await expect
    .poll(async () => (await readClicks(page)).map((click) => click.params))
    .toContainEqual({
      event: 'click',
      gsk: 'gs-ns-media',
      extension: 'any_link',
      id: '21',
      label: 'Spring events',
      target: 'https://northstar.example/events?from=message',
      source: 'native_app',
    });
  // A kind outside the table draws an empty area; the any-link twin in `extensions` is left out.
  await expect(media.getByTestId('link-box-empty-24')).toHaveCount(1);
  await expect(media.getByTestId('link-box-26')).toHaveCount(0);

  await media.getByRole('link', { name: /View offers/ }).click();
  await expect(page.getByTestId('screen-Offers')).toBeVisible();
});

test('a picture opens in the viewer, and the video plays the server file only while the tab shows', async ({
  page,
  baseURL,
}) => {
  await openMessages(page);
  const media = card(page, 'gs-ns-media');
  await media.getByTestId('glowsheet-touch-area').click({ position: { x: 60, y: 60 } });
  const viewer = page.getByTestId('message-image-viewer');
  await expect(viewer.getByTestId('message-image-viewer-footer')).toHaveText(/^Spring has arrived at Northstar!/);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  await media.getByRole('button', { name: '2 of 3' }).click();
  const video = media.locator('video');
  await expect(video).toHaveAttribute('src', `${baseURL}/media/northstar/spring-promo.mp4`);
  await expect(video).toHaveAttribute('controls', '');

  await page.getByTestId('tab-Rewards').click();
  await expect(page.getByTestId('screen-Rewards')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
});
