import type { Page } from '@playwright/test';
import { expect, readMember, ROWAN, seedSignedIn, test, type SeededMember } from './fixtures';

const MORGAN: SeededMember = { phone: '5550100063', walletId: 'ns-wallet-1063', merchantId: 501, memberId: 1063 };

type ServerPlan = {
  id: number;
  subscription: { status: string; terminated_at?: string | null; next_charge_on?: string };
};
const plansOf = async (request: Parameters<typeof readMember>[0], walletId: string) =>
  (await readMember(request, walletId)).subscription_plans as ServerPlan[];

// West of Greenwich, where a date-only text read as UTC midnight would show the day before.
test.use({ timezoneId: 'America/Los_Angeles', viewport: { width: 390, height: 844 } });

async function openPremium(page: Page) {
  await page.goto('/');
  await page.getByTestId('hamburguer-menu').click();
  await page.getByTestId('side-menu').getByTestId('menu-item-Subscriptions').click();
}

test('Morgan cancels a plan, which then runs until its paid-up date', async ({ page, request }) => {
  await seedSignedIn(page, request, MORGAN);
  await openPremium(page);
  await expect(page.getByText('My Plans', { exact: true })).toBeVisible();
  const plus = page.getByTestId('plan-71');
  await expect(plus.getByText('Northstar Plus', { exact: true })).toBeVisible();
  await expect(plus.getByText('Plan renews March 3rd, 2099')).toBeVisible();

  await plus.getByRole('button', { name: 'Manage Northstar Plus' }).click();
  await expect(page.getByTestId(/^manage-row-/)).toHaveCount(3);
  await page.getByRole('button', { name: 'Cancel Subscription' }).click();
  const dialog = page.getByTestId('cancel-subscription-dialog');
  await expect(
    dialog.getByText(
      'Are you sure you would like to cancel your Northstar Plus subscription and miss out on exclusive offers?',
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel subscription' }).click();
  await expect(page.getByText('subscription successfully cancelled')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('header-back').click();
  await expect(plus.getByText('Active until March 3rd, 2099')).toBeVisible();
  await expect(plus.getByText(/Plan renews/)).toHaveCount(0);

  const [served] = await plansOf(request, MORGAN.walletId);
  expect(served!.subscription).toEqual({
    id: 9631,
    status: 'active',
    billing_schedule: 'monthly',
    terminated_at: '2099-03-03',
  });
});

test('Morgan pays a suspended plan with a new card after the server refuses a mistyped one', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request, MORGAN);
  await openPremium(page);
  await page.getByRole('button', { name: 'Manage Northstar Roastery Club' }).click();
  await expect(page.getByTestId(/^manage-row-/)).toHaveCount(2);
  await expect(page.getByTestId('manage-row-change-card').getByTestId('row-warning')).toBeVisible();
  await page.getByRole('button', { name: 'Change Card' }).click();
  await expect(page.getByText('Update Card Information')).toBeVisible();

  await page.getByTestId('creditCardNameInput').fill('Morgan Achterberg');
  // Passes the form's own checks; only the check digit is wrong.
  await page.getByTestId('creditCardNumberInput').fill('4242424242424241');
  await page.getByTestId('creditCardCvvInput').fill('123');
  await page.getByTestId('creditCardExpiryInput').fill('0431');
  await page.getByTestId('creditCardZipInput').fill('80202');
  await page.getByTestId('creditCardSubmitButton').click();
  await expect(page.getByText('Card number is not valid')).toBeVisible();
  expect((await plansOf(request, MORGAN.walletId))[1]!.subscription.status).toBe('suspended');

  await page.getByTestId('creditCardNumberInput').fill('4242424242424242');
  await page.getByTestId('creditCardSubmitButton').click();
  await expect(page.getByText('card successfully update')).toBeVisible();
  await expect(page.getByText('Card number is not valid')).toHaveCount(0);
  expect((await plansOf(request, MORGAN.walletId))[1]!.subscription.status).toBe('active');
});

test('a member without e-mail or plan verifies an address and is sent the sign-up link', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedSignedIn(page, request, ROWAN);
  await openPremium(page);
  await expect(page.getByText('How do I become a premium member?')).toBeVisible();
  await page.getByRole('button', { name: 'Click here to learn more via email' }).click();
  await expect(page.getByText('Enter your email address')).toBeVisible();

  const address = 'rowan.okafor@example.com';
  await page.getByTestId('emailVerificationEmailInput').fill(address);
  await page.getByTestId('emailVerificationSendButton').click();
  await expect(page.getByTestId('emailVerificationCodeInput')).toBeVisible();
  const sent = await request.get(`/api/__test__/last-email-code?email=${encodeURIComponent(address)}`);
  await page.getByTestId('emailVerificationCodeInput').fill(((await sent.json()) as { code: string }).code);
  await page.getByTestId('emailVerificationVerifyButton').click();

  const message = page.getByTestId('subscriptions-sent-message');
  await expect(message.getByText('Message sent')).toBeVisible();
  await expect(message.getByText(`An email was sent to ${address}`)).toBeVisible();
  const links = await request.get('/api/__test__/subscription-links');
  expect(await links.json()).toEqual({ links: [{ email: address, memberId: 1002 }] });

  await page.getByRole('button', { name: 'copy URL' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('https://northstar.example/join');
});
