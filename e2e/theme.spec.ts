import { sampleThemeColor } from './contrast';
import { expect, test, waitForAppReady } from './fixtures';

const storedMode = 'app:colorMode';

test('a stored dark mode draws the dark screen background after a reload', async ({ app: page }) => {
  const light = sampleThemeColor('general:light.screen_background');
  const dark = sampleThemeColor('general:dark.screen_background');
  expect(dark).not.toBe(light);

  await waitForAppReady(page);
  const background = page.getByTestId('app-screen-background');
  // First launch stores the light mode.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), storedMode)).toBe('"light"');
  await expect(background).toHaveCSS('background-color', light);

  await page.evaluate((key) => localStorage.setItem(key, JSON.stringify('dark')), storedMode);
  await page.reload();
  await waitForAppReady(page);
  await expect(background).toHaveCSS('background-color', dark);
  expect(await page.evaluate((key) => localStorage.getItem(key), storedMode)).toBe('"dark"');
});
