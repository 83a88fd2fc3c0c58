import type { Route } from '@playwright/test';
import {
  acceptReceivedCards,
  expect,
  seedSignedIn,
  shortenLoadTimeouts,
  tapLogo,
  test,
  waitForAppReady,
} from './fixtures';

// The chunk of the modules that the lazily loaded chunks share, and the signed-in frame's chunk,
// which a signed-in start asks for first.
const SHARED_CHUNK = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js(\?|$)/;
const FRAME_CHUNK = /\/_expo\/static\/js\/web\/DrawerNavigation-[0-9a-f]+\.js(\?|$)/;

/** The built-in copy's PIN of the hidden QA mode, from the build settings; the served file's is another. */
const BUILT_IN_PIN = '4820517';

/** A request left without an answer for as long as the page lives. */
const neverAnswered = (_route: Route) => undefined;

test('a shared chunk refused once is asked for again, and the signed-in app starts', async ({
  page,
  request,
  consoleErrors,
}) => {
  await seedSignedIn(page, request);
  const answered: number[] = [];
  await page.route(SHARED_CHUNK, async (route) => {
    if (answered.length === 0) {
      answered.push(503);
      await route.fulfill({ status: 503, contentType: 'text/plain', body: 'unavailable' });
      return;
    }
    answered.push(200);
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await expect(page.getByTestId('received-gift-cards')).toBeVisible();
  expect(answered).toEqual([503, 200]);
  // The browser reports the refused download itself; nothing else goes wrong.
  expect(consoleErrors.filter((error) => !error.includes('503'))).toEqual([]);
});

test('a chunk that never arrives fails after the time-out with a way to try again, which starts the app', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await shortenLoadTimeouts(page, { chunkMs: 1000 });
  let serve = false;
  await page.route(FRAME_CHUNK, async (route) => {
    if (serve) await route.continue();
    else neverAnswered(route);
  });
  await page.goto('/');
  const failed = page.getByTestId('screen-load-failed');
  await expect(failed).toContainText('This page could not be loaded. Check your connection and try again.');
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);

  serve = true;
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await expect(page.getByTestId('received-gift-cards')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a global settings file that never answers gives way to the built-in copy after the time-out', async ({
  page,
  request,
}) => {
  await request.post('/api/__test__/reset');
  await shortenLoadTimeouts(page, { settingsMs: 1000 });
  await page.route('**/settings/settings.json', neverAnswered);
  await page.goto('/');
  await waitForAppReady(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // The hidden QA mode opens with the built-in PIN, which only the built-in copy holds.
  await tapLogo(page, 7);
  await expect(page.getByText('Enter Secret Pin')).toBeVisible();
  const pin = page.getByLabel('Enter code');
  await pin.fill(BUILT_IN_PIN);
  await pin.press('Enter');
  await expect(page.getByTestId('select-env-screen')).toBeVisible();
});

test('a client configuration file that never answers is given up and asked for again', async ({ page, request }) => {
  await request.post('/api/__test__/reset');
  await shortenLoadTimeouts(page, { settingsMs: 1000 });
  let asked = 0;
  await page.route('**/configs/colors.json', async (route) => {
    asked += 1;
    if (asked === 1) return neverAnswered(route);
    await route.continue();
  });
  await page.goto('/');
  await waitForAppReady(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(asked).toBe(2);
});

test('a sheet whose code could not come says so, offers to try again, and opens when it comes', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  let serve = false;
  let refused = 0;
  await page.route(/\/_expo\/static\/js\/web\/animatedParts-[0-9a-f]+\.js(\?|$)/, async (route) => {
    if (serve) return route.continue();
    refused += 1;
    await route.fulfill({ status: 503, contentType: 'text/plain', body: 'unavailable' });
  });
  await page.goto('/');
  await acceptReceivedCards(page);

  await page.getByTestId('home-points-learn-more').click();
  const failed = page.getByTestId('sheet-load-failed');
  await expect(failed.getByText('This could not be loaded. Check your connection and try again.')).toBeVisible();
  // Closed from the failure, then opened again: the code is asked for again.
  const refusedBefore = refused;
  await page.getByTestId('sheet-load-failed-close').click();
  await expect(failed).toHaveCount(0);
  await page.getByTestId('home-points-learn-more').click();
  await expect.poll(() => refused).toBeGreaterThan(refusedBefore);
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();

  serve = true;
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('bonus-rules-sheet').getByText('earn x2 points on tuesdays')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
