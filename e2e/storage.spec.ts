import type { Page } from '@playwright/test';
import { expect, test, waitForAppReady } from './fixtures';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), `app:${key}`);

test('the stored environment and colour mode stay in force after a reload', async ({ app: page }) => {
  await waitForAppReady(page);
  const background = page.getByTestId('app-screen-background');
  // First launch: the store switches to production and stores the light mode.
  await expect.poll(() => stored(page, 'apiEnv')).toBe('"production"');
  await expect.poll(() => stored(page, 'colorMode')).toBe('"light"');
  const lightBackground = await background.evaluate((node) => getComputedStyle(node).backgroundColor);

  // Another environment and mode, with a member signed in there (the browser keeps the key in
  // the ordinary store). The demo flag is dropped so its rewrite shows that the store has started.
  await page.evaluate(() => {
    localStorage.setItem('app:apiEnv', JSON.stringify('beta'));
    localStorage.setItem('app:colorMode', JSON.stringify('dark'));
    localStorage.setItem('app:phoneNumber', JSON.stringify('5550104455'));
    localStorage.setItem('app:mobileSubscriberId', JSON.stringify('browser-signing-key'));
    localStorage.removeItem('app:demoMode');
  });
  await page.reload();
  await waitForAppReady(page);
  await expect.poll(() => stored(page, 'demoMode')).toBe('false');
  // Past the global settings load, after which the store counts as started.
  await page.waitForTimeout(1000);

  // A store that took the environment for missing would have switched to production and signed out.
  expect({
    apiEnv: await stored(page, 'apiEnv'),
    colorMode: await stored(page, 'colorMode'),
    phoneNumber: await stored(page, 'phoneNumber'),
    mobileSubscriberId: await stored(page, 'mobileSubscriberId'),
  }).toEqual({
    apiEnv: '"beta"',
    colorMode: '"dark"',
    phoneNumber: '"5550104455"',
    mobileSubscriberId: '"browser-signing-key"',
  });
  await expect(background).not.toHaveCSS('background-color', lightBackground);
});
