import type { Page } from '@playwright/test';
import { acceptReceivedCards, expect, readMember, seedSignedIn, test, type SeededMember } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Denver' });

const memberOf = (id: number): SeededMember => ({
  phone: `555010${String(id - 1000).padStart(4, '0')}`,
  walletId: `ns-wallet-${id}`,
  merchantId: 501,
  memberId: id,
});

async function openRewards(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab-Rewards').click();
  await expect(page.getByTestId('screen-Rewards')).toBeVisible();
}

const card = (page: Page, id: number) => page.getByTestId(`reward-card-${id}`).getByRole('button');

test('member 1001 redeems a reward in front of staff and sees its confirmation number', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto('/');
  await acceptReceivedCards(page);
  await page.getByTestId('tab-Rewards').click();

  // Sections by rising price, headed by their price.
  const sections = page.locator('[data-testid^="reward-section-"]');
  await expect(sections).toHaveCount(3);
  expect(await sections.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual([
    'reward-section-0',
    'reward-section-500',
    'reward-section-5000',
  ]);
  await expect(page.getByText('500 point rewards')).toBeVisible();
  await expect(page.getByTestId('rewards-balance-points')).toHaveText('1250');

  await card(page, 303).click();
  const detail = page.getByTestId('reward-detail');
  await expect(detail.getByText('Pre-roll trio', { exact: true })).toBeVisible();
  await expect(detail.getByText('500 points')).toBeVisible();
  await expect(detail.getByRole('progressbar', { name: 'Relaxed' })).toBeVisible();
  // The gallery's pictures come from this server, whatever its port.
  await expect(page.getByTestId('gallery-main-3031').locator('img')).toHaveAttribute(
    'src',
    /^(data:|blob:|http:\/\/127\.0\.0\.1)/,
  );

  const answer = page.waitForResponse(
    (response) => response.url().endsWith('/redemptions') && response.request().method() === 'POST',
  );
  await detail.getByRole('button', { name: "I'm with staff: proceed to reward" }).click();
  const redemption = (await (await answer).json()) as { id: number };
  const confirmation = page.getByTestId('redeem-confirmation');
  await expect(confirmation.getByText(`Confirmation: ${redemption.id}`)).toBeVisible();
  await expect(confirmation.getByText(/^Redeemed at: \d{1,2}:\d{2}:\d{2} (am|pm)$/)).toBeVisible();

  await confirmation.getByRole('button', { name: 'Return to wallet' }).click();
  await expect(confirmation).toHaveCount(0);
  await expect(page.getByTestId('rewards-balance-points')).toHaveText('750');
  expect((await readMember(request, 'ns-wallet-1001')).balance).toBe(750);
});

test('a reward above the balance says how many points it needs and offers no redemption', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto('/');
  await acceptReceivedCards(page);
  await page.getByTestId('tab-Rewards').click();
  await card(page, 305).click();
  const detail = page.getByTestId('reward-detail');
  await expect(detail.getByText('you need 5000 points to redeem Northstar tote bag')).toBeVisible();
  await expect(detail.getByRole('button', { name: /I'm with staff/ })).toHaveCount(0);
  await detail.getByRole('button', { name: 'return to rewards' }).click();
  await expect(detail).toHaveCount(0);
});

test('a member not opted in signs to opt in, and is not asked again after a reload', async ({ page, request }) => {
  const member = memberOf(1004);
  await seedSignedIn(page, request, member);
  const patches: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'PATCH') patches.push(sent.url());
  });
  await openRewards(page);

  const dialog = page.getByTestId('loyalty-opt-in');
  await expect(dialog.getByText('Opt in to loyalty')).toBeVisible();
  await dialog.getByRole('button', { name: 'Opt in' }).click();
  await expect(dialog).toHaveCount(0);
  expect(patches).toEqual([]);

  await page.getByTestId('rewards-opt-in-link').click();
  await expect(dialog).toBeVisible();
  const pad = await dialog.getByTestId('signature-pad').boundingBox();
  if (!pad) throw new Error('no signature pad');
  await page.mouse.move(pad.x + 20, pad.y + 20);
  await page.mouse.down();
  await page.mouse.move(pad.x + 80, pad.y + 60, { steps: 5 });
  await page.mouse.move(pad.x + 140, pad.y + 30, { steps: 5 });
  await page.mouse.up();
  const saved = page.waitForResponse(
    (response) => response.request().method() === 'PATCH' && response.url().endsWith('/native_app/v2/members'),
  );
  await dialog.getByRole('button', { name: 'Opt in' }).click();
  expect((await saved).ok()).toBe(true);
  await expect(page.getByTestId('rewards-opt-in-link')).toHaveCount(0);
  expect((await readMember(request, member.walletId)).allowed_loyalty).toBe(true);

  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab-Rewards').click();
  await expect(page.getByTestId('reward-section-0')).toBeVisible();
  await expect(page.getByText('Opt in to loyalty')).toHaveCount(0);
});

test('a suspended member sees the disclaimer over Rewards and cannot reach a card', async ({ page, request }) => {
  await seedSignedIn(page, request, memberOf(1005));
  await openRewards(page);
  await expect(page.getByText(/We are renewing our loyalty program agreement/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('suspended-account-modal')).toBeVisible();
  // The notice takes every pointer event: a click on a card never lands.
  await expect(card(page, 304).click({ timeout: 2000, trial: true })).rejects.toThrow(
    /intercepts pointer events|Timeout/,
  );
  await expect(page.getByTestId('reward-detail')).toHaveCount(0);
});

test.describe('refreshing on the web', () => {
  test.use({ hasTouch: true });

  /** A finger drawn down the element from near its top, through the browser's own touch input. */
  async function pullDown(page: Page, testId: string, distance: number) {
    const box = (await page.getByTestId(testId).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 60;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: string, at: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
    await touch('touchStart', y);
    for (let step = 1; step <= 8; step += 1) await touch('touchMove', y + (distance * step) / 8);
    await touch('touchEnd', y + distance);
  }

  test('a redemption shows its points on Home, and the refresh button and a pull both read again', async ({
    page,
    request,
  }) => {
    await seedSignedIn(page, request);
    await page.goto('/');
    await acceptReceivedCards(page);
    const points = page.getByTestId('home-card-point-balance').getByTestId('home-points-total');
    await expect(points).toContainText('1250');

    await page.getByTestId('tab-Rewards').click();
    await card(page, 303).click();
    await page.getByTestId('reward-detail').getByRole('button', { name: "I'm with staff: proceed to reward" }).click();
    await page.getByTestId('redeem-confirmation').getByRole('button', { name: 'Return to wallet' }).click();
    await page.getByTestId('tab-Home').click();
    await expect(points).toContainText('750');

    const homeRead = () =>
      page.waitForRequest(
        (sent) => sent.method() === 'GET' && sent.url().endsWith('/wallet/v1/members/ns-wallet-1001/home_pages'),
      );
    let read = homeRead();
    await page.getByTestId('screen-Home').getByRole('button', { name: 'Refresh' }).click();
    await read;

    // A short pull is taken for a scroll; a long one refreshes.
    const memberReads: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'GET' && sent.url().endsWith('/wallet/v1/members/ns-wallet-1001'))
        memberReads.push(sent.url());
    });
    await page.getByTestId('tab-Rewards').click();
    await expect(page.getByTestId('rewards-scroll-refresh')).toBeEnabled();
    await pullDown(page, 'rewards-scroll', 30);
    await page.getByTestId('tab-Home').click();
    read = homeRead();
    await pullDown(page, 'home-scroll', 200);
    await read;
    await page.getByTestId('tab-Rewards').click();
    expect(memberReads).toEqual([]);
    const memberRead = page.waitForRequest(
      (sent) => sent.method() === 'GET' && sent.url().endsWith('/wallet/v1/members/ns-wallet-1001'),
    );
    await pullDown(page, 'rewards-scroll', 200);
    await memberRead;
  });
});
