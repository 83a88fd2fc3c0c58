import type { Page } from '@playwright/test';
import { expect, readMember, seedSignedIn, test, type SeededMember } from './fixtures';

const MORGAN: SeededMember = { phone: '5550100063', walletId: 'ns-wallet-1063', merchantId: 501, memberId: 1063 };
const ROWAN: SeededMember = { phone: '5550100002', walletId: 'ns-wallet-1002', merchantId: 501, memberId: 1002 };

type ServerPlan = { id: number; subscription: { status: string; terminated_at?: string | null; next_charge_on?: string } };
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
  await expect(dialog.getByText('Are you sure you would like to cancel your Northstar Plus subscription and miss out on exclusive offers?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel subscription' }).click();
  await expect(page.getByText('subscription successfully cancelled')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('header-back').click();
  await expect(plus.getByText('Active until March 3rd, 2099')).toBeVisible();
  await expect(plus.getByText(/Plan renews/)).toHaveCount(0);

  const [served] = await plansOf(request, MORGAN.walletId);
  expect(served!.subscription).toEqual({ id: 9631, status: 'active', billing_schedule: 'monthly', terminated_at: '2099-03-03' });
});
