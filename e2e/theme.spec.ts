import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { composeTheme, buildThemeConfig, type ColorsFile } from '../core/theme/themeConfig';
import { resolveToken } from '../core/theme/resolve';
import { expect, test, waitForAppReady } from './fixtures';

const colorsFile = JSON.parse(
  readFileSync(join(__dirname, '../apps/configs/northstar/colors.json'), 'utf8'),
) as Required<Pick<ColorsFile, 'colors'>> & ColorsFile;
const { colors } = composeTheme(buildThemeConfig(colorsFile.dark, colorsFile.light, colorsFile.colors));

/** "#0B1410" as the browser reports a computed colour: "rgb(11, 20, 16)". */
function cssColor(token: string): string {
  const hex = resolveToken(token, colors);
  if (!hex || !/^#[0-9a-f]{6}$/i.test(hex)) throw new Error(`${token} is no opaque colour: ${hex}`);
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const storedMode = 'app:colorMode';

test('a stored dark mode draws the dark screen background after a reload', async ({ app: page }) => {
  const light = cssColor('general:light.screen_background');
  const dark = cssColor('general:dark.screen_background');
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
