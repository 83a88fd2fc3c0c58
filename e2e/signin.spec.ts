import type { APIRequestContext, Page } from '@playwright/test';
import { drawSignature, expect, test } from './fixtures';

// Positions the local server's region table places: Denver lies in Colorado, where a merchant is;
// Salt Lake City lies in Utah, where none is.
const DENVER = { latitude: 39.7392, longitude: -104.9903 };
const SALT_LAKE_CITY = { latitude: 40.7608, longitude: -111.891 };

const KNOWN_MEMBER = '(555) 010-0001';
const NEW_PHONE = '555-010-0042';
const DEMO_PHONE = '555 010 0199';

async function requestCode(page: Page, phone: string) {
  await page.getByTestId('phoneNumberInput').fill(phone);
  await page.getByTestId('submitButton').click();
}

/** The code the server sent to the phone, read through its test-only route. */
async function issuedCode(request: APIRequestContext, phone: string): Promise<string> {
  const digits = phone.replace(/\D/g, '');
  const answer = await request.get(`/api/__test__/last-code?phone=${digits}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

async function signInWithCode(page: Page, request: APIRequestContext, phone: string) {
  await requestCode(page, phone);
  await expect(page.getByTestId('pin-screen')).toBeVisible();
  await page.getByTestId('pin-input').fill(await issuedCode(request, phone));
}

async function expectTabs(page: Page) {
  await expect(page.locator('[data-testid^="tab-"]').first()).toBeVisible();
}

test.describe('inside a seeded region', () => {
  test.use({ permissions: ['geolocation'], geolocation: DENVER });

  test('a known member signs in with the issued code and lands on the tabs', async ({ app: page, request }) => {
    await signInWithCode(page, request, KNOWN_MEMBER);

    await page.getByTestId('geofence-continue').click();
    await expect(page.getByText('Select your store program')).toBeVisible();
    await page.getByTestId('store-501').click();
    await expectTabs(page);
  });

  test('a new phone joins through the form, signs and lands on the tabs', async ({ app: page, request }) => {
    await signInWithCode(page, request, NEW_PHONE);

    await page.getByTestId('geofence-continue').click();
    await expect(page.getByText('Traveling? Click below to register for our other state programs')).toBeVisible();
    await page.getByTestId('store-501').click();

    await expect(page.getByTestId('signup-phone-number')).toHaveValue('5550100042');
    await page.getByTestId('signup-first-name').fill('Ada');
    // No date is shown that the form does not hold.
    const birthday = page.getByTestId('signup-birthday');
    await expect(birthday).toHaveValue('');
    await birthday.fill('1990-05-01');
    await expect(birthday).toHaveValue('1990-05-01');
    // The consent box tells its state, and a press changes it.
    const consent = page.getByRole('checkbox', { name: /Northstar/ });
    await expect(consent).toHaveAttribute('aria-checked', 'false');
    await consent.click();
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    await consent.click();
    await expect(consent).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('signup-zip').fill('80202');
    await page.getByTestId('signup-signature').click();
    await drawSignature(page, page.getByTestId('signature-pad'));
    await page.getByTestId('signature-alert-accept').click();
    await expect(page.getByText('Signature saved')).toBeVisible();

    await page.getByTestId('signup-submit').click();
    // The consent box was left alone: the member is asked once more and joins anyway.
    await expect(page.getByTestId('text-alert')).toBeVisible();
    await page.getByTestId('text-alert-accept').click();
    await expectTabs(page);
  });
});

test.describe('the demo with the location shared', () => {
  test.use({ permissions: ['geolocation'], geolocation: DENVER });

  test('the demo phone passes the region gate on demo data and reaches the store list', async ({ app: page }) => {
    await requestCode(page, DEMO_PHONE);
    await page.getByTestId('geofence-continue').click();
    await expect(page.getByText('Northstar Downtown')).toBeVisible();
    await page.getByTestId('store-1').click();
    await expectTabs(page);
  });
});

test.describe('outside every seeded region', () => {
  test.use({ permissions: ['geolocation'], geolocation: SALT_LAKE_CITY });

  test('the member is turned away with the region named', async ({ app: page, request }) => {
    await signInWithCode(page, request, KNOWN_MEMBER);

    await page.getByTestId('geofence-continue').click();
    await expect(page.getByTestId('geofence-out-of-region')).toHaveText(
      /^Sorry\. We don’t provide services in your area \(40\.7608, -111\.891 - Utah\)\./,
    );
    await expect(page.getByTestId('geofence-continue')).toHaveCount(0);
    await expect(page.locator('[data-testid^="tab-"]')).toHaveCount(0);
  });
});

test('a demo phone reaches the tabs on demo data without a PIN', async ({ app: page }) => {
  const signInRequests: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/join/')) signInRequests.push(req.url());
  });
  await requestCode(page, DEMO_PHONE);

  // The demo data knows no position lookup: the region is picked by hand, as the client's settings allow.
  const choice = page.getByTestId('location-choose-state');
  await expect(choice).toBeVisible();
  await expect(page.getByTestId('pin-screen')).toHaveCount(0);
  await choice.selectOption('Colorado');

  await expect(page.getByText('Northstar Downtown')).toBeVisible();
  await page.getByTestId('store-1').click();
  await expectTabs(page);
  expect(signInRequests).toEqual([]);
});
