import type { APIRequestContext } from '@playwright/test';
import { expect, tapLogo, test, waitForAppReady } from './fixtures';

const SECRET_PIN = '2468013';

type Received = { environment: string; body: { events: { eventName: string }[] } };

async function startsIn(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/api/__test__/analytics-events');
  const { events } = (await answer.json()) as { events: Received[] };
  return events
    .filter((entry) => entry.body.events[0]?.eventName === 'NativeApp::app-started')
    .map((entry) => entry.environment);
}

test('a tester opens the hidden QA mode with the PIN, switches environments and resets the device', async ({
  app,
  request,
}) => {
  await waitForAppReady(app);
  await expect(app.getByTestId('login-screen')).toBeVisible();

  await tapLogo(app, 7);
  await expect(app.getByText('Enter Secret Pin')).toBeVisible();
  const pin = app.getByLabel('Enter code');
  await pin.fill('1234');
  await app.getByRole('button', { name: 'Submit Secret' }).click();
  await expect(
    app.getByText('The secret pin you have entered is not correct. Ask admin for more information.').first(),
  ).toBeVisible();
  await pin.fill(SECRET_PIN);
  await pin.press('Enter');
  await expect(app.getByTestId('select-env-screen')).toBeVisible();
  expect(await app.evaluate(() => localStorage.getItem('app:isQaAgent'))).toBe('true');

  await app.getByTestId('qa-api-env-staging').click();
  await expect(app.getByTestId('qa-switch-overlay')).toBeVisible();
  await expect(app.getByTestId('qa-switch-overlay')).toHaveCount(0);
  await expect.poll(() => startsIn(request)).toContain('staging');

  await app.getByTestId('qa-mobile-env-dev2').click();
  await expect(app.getByTestId('qa-mobile-env-held')).toHaveText('dev2');
  await app.getByTestId('qa-mobile-env-Auto').click();
  await expect(app.getByTestId('qa-mobile-env-held')).toHaveCount(0);
  // The browser's own builds come from the server's manifest.
  await expect(app.getByTestId('qa-mobile-env-preview')).toBeVisible();

  await app.getByTestId('qa-go-home').click();
  await expect(app.getByTestId('login-screen').filter({ visible: true })).toHaveCount(1);
  await expect(app.getByTestId('qa-env-badge').filter({ visible: true })).toHaveText('staging / ');
  await tapLogo(app, 3);
  await expect(app.getByTestId('select-env-screen').filter({ visible: true })).toHaveCount(1);

  const reset = app.getByTestId('qa-reset-button').filter({ visible: true });
  await reset.scrollIntoViewIfNeeded();
  await reset.click();
  await expect(reset).toHaveText('Are you sure?');
  await reset.click();
  await expect(reset).toHaveText('Done!');
  await expect(app.getByTestId('login-screen').filter({ visible: true })).toHaveCount(1);
  await expect(app.getByTestId('qa-env-badge').filter({ visible: true })).toHaveCount(0);
  expect(await app.evaluate(() => [localStorage.getItem('app:apiEnv'), localStorage.getItem('app:isQaAgent')])).toEqual(
    ['"production"', 'false'],
  );
  await expect.poll(async () => (await startsIn(request)).at(-1)).toBe('production');
});
