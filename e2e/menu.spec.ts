import { expect, seedSignedIn, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

test('every side-menu entry opens its screen, and the closed menu is out of the page', async ({
  page,
  request,
  consoleErrors,
}) => {
  await seedSignedIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  // The seeded member's received card greets the tabs first.
  const received = page.getByRole('dialog');
  await received.getByRole('button', { name: 'add to wallet' }).click();
  await expect(received).toHaveCount(0);

  // Closed, the menu neither widens the page nor sits in the focus order or the tree.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await expect(page.getByTestId('side-menu')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Close menu' })).toHaveCount(0);

  const entries: [string, string][] = [
    ['menu-item-AccountHistory', 'AccountHistory'],
    ['menu-item-QuaybloomPay', 'QuaybloomPay'],
    ['menu-item-Profile', 'Profile'],
    ['menu-item-Rewards', 'Rewards'],
    ['menu-item-Home', 'Home'],
  ];
  for (const [entry, route] of entries) {
    const open = page.getByRole('button', { name: 'Open menu' });
    await open.click();
    // Opening moves the focus into the menu.
    await expect(page.getByRole('button', { name: 'Close menu' })).toBeFocused();
    await page.getByTestId(entry).click();
    await expect(page).toHaveTitle(route);
    await expect(page.getByTestId('side-menu')).toBeHidden();
  }
  expect(consoleErrors.filter((line) => !/Failed to load resource/.test(line))).toEqual([]);
});

/** The colour a screen body is painted with: its own, or that of the nearest painted ancestor. */
function bodyColors(page: import('@playwright/test').Page, testId: string) {
  return page.getByTestId(testId).evaluate((screen) => {
    let node: Element | null = screen;
    let background = 'rgba(0, 0, 0, 0)';
    while (node && background === 'rgba(0, 0, 0, 0)') {
      background = getComputedStyle(node).backgroundColor;
      node = node.parentElement;
    }
    const heading = screen.querySelector('[dir="auto"]') ?? screen;
    return { background, text: getComputedStyle(heading).color };
  });
}

test('in dark mode the screen bodies are dark with light text, and the header buttons are named targets', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request, undefined, { colorMode: 'dark' });
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: 'add to wallet' }).click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const dark = await bodyColors(page, 'screen-Home');
  expect(dark.background).toBe('rgb(11, 20, 16)');
  expect(dark.text).toBe('rgb(255, 255, 255)');

  for (const name of ['Switch to light mode', 'Open menu']) {
    const box = await page.getByRole('button', { name }).boundingBox();
    expect(box && box.width >= 44 && box.height >= 44, name).toBe(true);
  }
  await page.getByRole('button', { name: 'Switch to light mode' }).click();
  await expect(page.getByRole('button', { name: 'Switch to dark mode' })).toBeVisible();
  const light = await bodyColors(page, 'screen-Home');
  expect(light.background).not.toBe(dark.background);
  expect(light.text).not.toBe(dark.text);
});

test('a reload of a signed-in member sends no request unsigned', async ({ page, request }) => {
  await seedSignedIn(page, request);
  const unsigned: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (!url.pathname.startsWith('/api/') || url.pathname.startsWith('/api/__test__')) return;
    if (!sent.headers()['hmac-signature']) unsigned.push(`${sent.method()} ${url.pathname}`);
  });
  for (const load of ['first', 'reload']) {
    if (load === 'first') await page.goto('/');
    else await page.reload();
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'add to wallet' })).toBeVisible();
  }
  expect(unsigned).toEqual([]);
});
