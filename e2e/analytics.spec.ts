import type { APIRequestContext } from '@playwright/test';
import { expect, seedSignedIn, test, waitForAppReady } from './fixtures';

type Received = { environment: string; signed: boolean; body: { events: Record<string, unknown>[] } };

async function receivedEvents(request: APIRequestContext): Promise<Received[]> {
  const answer = await request.get('/api/__test__/analytics-events');
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { events: Received[] }).events;
}

async function eventNamed(request: APIRequestContext, name: string): Promise<Received> {
  let found: Received | undefined;
  await expect
    .poll(async () => {
      found = (await receivedEvents(request)).find((entry) => entry.body.events[0]?.eventName === name);
      return Boolean(found);
    })
    .toBe(true);
  return found!;
}

test('a fresh device reports its start and the sign-in screen, without a device id', async ({ app, request }) => {
  await waitForAppReady(app);
  await expect(app.getByTestId('login-screen')).toBeVisible();

  const started = await eventNamed(request, 'NativeApp::app-started');
  expect(started.environment).toBe('production');
  const record = started.body.events[0]!;
  expect(record.memberId).toBe(0);
  expect(record).not.toHaveProperty('deviceId');
  expect(record).not.toHaveProperty('eventProperties');
  expect(record.appName).toBe('northstar');
  await eventNamed(request, 'NativeApp::view-login');
});

test('a signed-in member’s tab press is reported with the member and an installation id, never the signing key', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const signingKey = await page.evaluate(
    () => JSON.parse(localStorage.getItem('app:mobileSubscriberId') ?? 'null') as string,
  );
  expect(signingKey).toBeTruthy();

  // The seeded member has a gift card waiting, announced by a dialog over the tabs.
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'add to wallet' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('tab-Rewards').click();
  const viewed = await eventNamed(request, 'NativeApp::view-rewards');
  const record = viewed.body.events[0]!;
  expect(record.memberId).toBe(1001);
  expect(record.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(record.deviceId).not.toBe(signingKey);

  for (const entry of await receivedEvents(request)) expect(JSON.stringify(entry.body)).not.toContain(signingKey);
});
