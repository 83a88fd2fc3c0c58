import { expect, test, waitForAppReady } from './fixtures';

/**
 * The sign-in screen is the first screen a fresh profile reaches that draws inside
 * `ScreenLayout`; a page banner configured for its route is a cached picture.
 */
const SIGN_IN_ROUTE = 'Login';
const BANNER_PATH = '/images/northstar/logo.png';

test('a cached picture is drawn from the device on the second load, without a request', async ({ page, baseURL }) => {
  const bannerUrl = `${baseURL}${BANNER_PATH}`;

  // The client's settings gain a banner for the sign-in route; everything else is served as it stands.
  await page.route('**/configs/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...settings, screenBanners: [{ screen: SIGN_IN_ROUTE, bannerUrl }] } });
  });
  const bannerRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url() === bannerUrl) bannerRequests.push(request.url());
  });
  const bannerPicture = page.getByTestId('screen-banner').locator('img');

  await page.request.post('/api/__test__/reset');
  await page.goto('/');
  await waitForAppReady(page);
  await expect(bannerPicture).toHaveAttribute('src', /^data:image\/png;base64,/);
  expect(bannerRequests).toHaveLength(1);
  // The entry lies under the cache's raw keys, outside the app's prefixed storage.
  const cacheKeys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('@ImageMetadata:')));
  expect(cacheKeys.sort()).toEqual([`@ImageMetadata:${bannerUrl}_chunk_0`, `@ImageMetadata:${bannerUrl}_metadata`]);

  bannerRequests.length = 0;
  await page.reload();
  await waitForAppReady(page);
  await expect(bannerPicture).toHaveAttribute('src', /^data:image\/png;base64,/);
  expect(bannerRequests).toEqual([]);
});
