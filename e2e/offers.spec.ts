import type { Page } from '@playwright/test';
import { expect, readMember, seedSignedIn, test, type SeededMember } from './fixtures';

// West of Greenwich: a date-only expiry must still read as its own day.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Denver' });

type Grant = { id: number; active: boolean; redemptions_available: number; status: string };
const grantsOf = async (request: Parameters<typeof readMember>[0], walletId: string) =>
  (await readMember(request, walletId)).reward_grants as Grant[];

/** Member 1001 has a gift card waiting: the tabs greet it with the received-cards dialog first. */
async function openOffers(page: Page, { greeted = true } = {}) {
  await page.goto('/');
  if (greeted) {
    const received = page.getByRole('dialog');
    await received.getByRole('button', { name: 'add to wallet' }).click();
    await expect(received).toHaveCount(0);
  }
  await page.getByTestId('tab-Offers').click();
  await expect(page.getByTestId('offers-list')).toBeVisible();
}

test('member 1001 switches a bonus offer on and redeems a coupon that expires on its own day', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await openOffers(page);

  const bonus = page.getByTestId('offer-bonus-424');
  await expect(bonus).toHaveText('Use');
  await bonus.click();
  await expect(bonus).toHaveText('Earning');
  expect((await grantsOf(request, 'ns-wallet-1001')).find((grant) => grant.id === 424)?.active).toBe(true);

  const coupon = page.getByTestId('offer-card-421');
  await expect(coupon.getByText('expires 06/15/99')).toBeVisible();
  await expect(coupon.getByText('use 3x')).toBeVisible();
  await expect(page.getByTestId('offer-card-423').getByText('unlimited')).toBeVisible();
  await expect(page.getByTestId('offer-get-422')).toBeDisabled();

  await page.getByTestId('offer-get-421').click();
  const detail = page.getByTestId('reward-detail');
  await expect(detail).toBeVisible();
  await detail.getByTestId('reward-detail-redeem').click();
  const confirmation = page.getByTestId('redeem-confirmation');
  await expect(confirmation).toContainText(/Expires\s*\d+d/);
  await expect(confirmation.getByText(/^Valid until 12:00 am, \w+ Jun 15$/)).toBeVisible();
  expect((await grantsOf(request, 'ns-wallet-1001')).find((grant) => grant.id === 421)?.redemptions_available).toBe(2);
});

test('the birthday step saves the picked date to the member', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await openOffers(page);
  await page.getByTestId('offer-action-8').click();
  const modal = page.getByTestId('update-member-field-modal');
  await modal.getByTestId('update-member-birthday').fill('1991-03-05');
  await modal.getByTestId('update-member-field-save').click();
  await expect(modal).toHaveCount(0);
  await expect.poll(async () => (await readMember(request, 'ns-wallet-1001')).birthday).toBe('1991-03-05');
});

test('a member with an unverified e-mail claims a gift card grant with the e-mail code', async ({ page, request }) => {
  const member: SeededMember = { phone: '5550100007', walletId: 'ns-wallet-1007', merchantId: 501, memberId: 1007 };
  await seedSignedIn(page, request, member);
  await openOffers(page, { greeted: false });
  await page.getByTestId('offer-get-407').click();
  const claim = page.getByTestId('gift-card-claim-modal');
  const address = 'taylor.claims@example.com';
  await claim.getByTestId('emailVerificationEmailInput').fill(address);
  await claim.getByTestId('emailVerificationSendButton').click();
  await expect(claim.getByTestId('emailVerificationCodeInput')).toBeVisible();
  const sent = await request.get(`/api/__test__/last-email-code?email=${encodeURIComponent(address)}`);
  await claim.getByTestId('emailVerificationCodeInput').fill(((await sent.json()) as { code: string }).code);
  await claim.getByTestId('emailVerificationVerifyButton').click();
  await claim.getByRole('button', { name: 'Claim Now' }).click();
  await expect(claim.getByText('Gift card claimed!')).toBeVisible();
  expect((await grantsOf(request, member.walletId)).find((grant) => grant.id === 407)?.status).toBe('claimed');
});
