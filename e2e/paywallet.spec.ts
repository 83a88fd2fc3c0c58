import type { APIRequestContext } from '@playwright/test';
import { expect, openPayWallet, readMember, seedSignedIn, test, type SeededMember } from './fixtures';

const JAMIE: SeededMember = { phone: '5550100061', walletId: 'ns-wallet-1061', merchantId: 501, memberId: 1061 };

type CardState = {
  cards: { id: number; last_four: string; balance: string; primary_card: boolean }[];
  payments: { id: number; card_nickname?: string }[];
  loads: {
    gift_card_id: number;
    load_amount_cents: number;
    gift_card_payment_id: number | null;
    payment_provider: string;
  }[];
};

async function readCards(request: APIRequestContext, walletId: string): Promise<CardState> {
  const answer = await request.get(`/api/__test__/giftcards/${walletId}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as CardState;
}

test.describe('pay wallet', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows balances and cards primary first, a barcode, and cleans up empty cards', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await seedSignedIn(page, request);
    await openPayWallet(page, { receivedDialog: true });

    await expect(page.getByTestId('cash-balance').getByText('$35.50')).toBeVisible();
    await expect(page.getByTestId('points-balance').getByText('1250')).toBeVisible();
    await expect(page.getByTestId('gift-cards-dot')).toHaveCount(3);
    const first = page.getByTestId('gift-card-view').first();
    await expect(first.getByTestId('gift-card-balance')).toHaveText('$25.50');
    await expect(first.getByText('primary card')).toBeVisible();

    await first.getByRole('button', { name: 'view barcode' }).click();
    await expect(first.getByTestId('barcode-bars')).toBeVisible();
    await expect(first.getByText('pin code: 4821')).toBeVisible();

    await page.getByTestId('clean-up-button').click();
    const dialog = page.getByTestId('delete-cards-modal');
    await dialog.getByRole('button', { name: 'Clean wallet' }).click();
    await expect(page.getByText('Cards successfully deleted')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('gift-cards-dot')).toHaveCount(2);
    await expect(page.getByTestId('clean-up-button')).toHaveCount(0);

    const state = await readCards(request, 'ns-wallet-1001');
    expect(state.cards.map((card) => card.id).sort()).toEqual([9001, 9003]);
    expect(consoleErrors.filter((line) => !/Failed to load resource/.test(line))).toEqual([]);
  });

  test('reloads the primary card with a saved card through the confirmation page', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await seedSignedIn(page, request);
    await openPayWallet(page, { receivedDialog: true });

    await page.getByTestId('gift-card-view').first().getByRole('button', { name: 'manage funds' }).click();
    const sheet = page.getByTestId('gift-card-sheet');
    await expect(sheet.getByText('Important Payment Notice')).toBeVisible();
    await sheet.getByRole('button', { name: 'proceed' }).click();

    await sheet.getByRole('button', { name: 'More options menu' }).first().click();
    await sheet.getByRole('menuitem', { name: '$ 30.00' }).click();
    await sheet.getByRole('button', { name: 'More options menu' }).nth(1).click();
    await sheet.getByRole('menuitem', { name: 'x1111' }).click();
    await sheet.getByRole('button', { name: 'add $30' }).click();

    await expect(sheet.getByText('confirm payment')).toBeVisible();
    await expect(sheet.getByTestId('add-funds-total')).toHaveText('$30.00');
    await expect(sheet.getByText('xxxx-xxxx-xxxx-1111')).toBeVisible();
    const complete = sheet.getByRole('button', { name: 'complete payment' });
    await expect(complete).toBeDisabled();
    await sheet.getByRole('checkbox', { name: 'I acknowledge' }).click();
    await complete.click();

    const done = page.getByTestId('load-complete-modal');
    await expect(done.getByText('gift card load complete!')).toBeVisible();
    await expect(done.getByText('$30', { exact: true })).toBeVisible();
    await done.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('gift-card-view').first().getByTestId('gift-card-balance')).toHaveText('$55.50');

    const state = await readCards(request, 'ns-wallet-1001');
    expect(state.cards.find((card) => card.id === 9001)?.balance).toBe('$55.50');
    expect(state.loads).toContainEqual(
      expect.objectContaining({
        gift_card_id: 9001,
        load_amount_cents: 3000,
        gift_card_payment_id: 61,
        payment_provider: 'nmi',
      }),
    );

    // The notice was accepted on this device: the add-funds page opens on its form.
    await page.getByTestId('gift-card-view').first().getByRole('button', { name: 'manage funds' }).click();
    await expect(sheet.getByTestId('add-funds-form')).toBeVisible();
    await expect(sheet.getByText('Important Payment Notice')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('isPaymentDisclaimerShown'))).toBe('true');
    expect(consoleErrors.filter((line) => !/Failed to load resource/.test(line))).toEqual([]);
  });
});

test.describe('pay wallet of a member without cards', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('leaves the e-mail prompt, completes the name and buys a card with points', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await seedSignedIn(page, request, JAMIE);
    await openPayWallet(page, { receivedDialog: false });

    const prompt = page.getByTestId('email-prompt');
    await expect(prompt.getByText('Please verify your email. It helps keep things secure!')).toBeVisible();
    await prompt.getByRole('button', { name: 'Back to wallet' }).click();
    await expect(prompt).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem('last_shown_email_verification_prompt'));
    expect(new Date(JSON.parse(stored ?? 'null') as string).getTime()).not.toBeNaN();
    await expect(page.getByTestId('empty-gift-card').getByText('add cash funds').first()).toBeVisible();
    await expect(page.getByTestId('gift-cards-dot')).toHaveCount(1);

    await page.getByRole('button', { name: 'convert points to cash' }).click();
    const nameForm = page.getByTestId('name-completion-modal');
    await expect(nameForm.getByText('confirm your information in order to continue')).toBeVisible();
    await expect(nameForm.getByLabel('First Name')).toHaveValue('Jamie');
    await nameForm.getByRole('button', { name: 'update' }).click();
    await expect(nameForm.getByText('Last name is required')).toBeVisible();
    await nameForm.getByLabel('Last Name').fill('Rivera');
    await nameForm.getByRole('button', { name: 'update' }).click();
    await expect(page.getByText('Profile updated successfully!')).toBeVisible();
    await expect(nameForm).toHaveCount(0);

    const sheet = page.getByTestId('gift-card-sheet');
    await sheet.getByRole('button', { name: 'proceed' }).click();
    await expect(sheet.getByTestId('points-field')).toHaveValue('500');
    await expect(sheet.getByTestId('points-dollars')).toHaveText('$50.00');
    await sheet.getByRole('button', { name: 'add $50' }).click();
    await expect(sheet.getByTestId('add-funds-total')).toHaveText('$50.00');
    // Bought with points, the card is not charged: no fee line and no payment method.
    await expect(sheet.getByText('processing fee')).toHaveCount(0);
    await sheet.getByRole('checkbox', { name: 'I acknowledge' }).click();
    await sheet.getByRole('button', { name: 'complete payment' }).click();

    const done = page.getByTestId('load-complete-modal');
    await expect(done.getByText('$50', { exact: true })).toBeVisible();
    await done.getByRole('button', { name: 'Close' }).click();
    await expect(done).toHaveCount(0);
    await expect(page.getByTestId('gift-card-view').getByTestId('gift-card-balance')).toHaveText('$50.00');

    const cards = await readCards(request, JAMIE.walletId);
    expect(cards.cards.map((card) => card.balance)).toEqual(['$50.00']);
    const member = await readMember(request, JAMIE.walletId);
    expect(member).toMatchObject({ balance: 0, confirmed_identity: true, last_name: 'Rivera' });
    expect(consoleErrors.filter((line) => !/Failed to load resource/.test(line))).toEqual([]);
  });
});
