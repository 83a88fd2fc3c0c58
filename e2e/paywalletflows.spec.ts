import type { APIRequestContext } from '@playwright/test';
import { expect, openPayWallet, readMember, seedSignedIn, test, type SeededMember } from './fixtures';

type CardState = {
  cards: { id: number; last_four: string; balance: string; auto_reload: boolean }[];
  payments: { id: number; card_nickname?: string }[];
  sent: { last_four: string; balance: string; friends_email: string }[];
  loads: { gift_card_id: number; load_amount_cents: number; payment_provider: string }[];
};

async function readCards(request: APIRequestContext, walletId = 'ns-wallet-1001'): Promise<CardState> {
  const answer = await request.get(`/api/__test__/giftcards/${walletId}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as CardState;
}

/** Gift cards on, no card yet, an unverified e-mail, a grant to claim and an open notice. */
const CASEY: SeededMember = { phone: '5550100062', walletId: 'ns-wallet-1062', merchantId: 501, memberId: 1062 };

const realErrors = (lines: string[]) => lines.filter((line) => !/Failed to load resource/.test(line));

test.describe('pay wallet flows', () => {
  test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Denver' });

  test('adds a payment card, removes the saved one and sets the automatic reload', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await seedSignedIn(page, request);
    await openPayWallet(page, { receivedDialog: true });
    const sheet = page.getByTestId('gift-card-sheet');

    await page.getByTestId('gift-card-view').first().getByRole('button', { name: 'manage funds' }).click();
    await sheet.getByRole('button', { name: 'proceed' }).click();
    await sheet.getByRole('button', { name: 'More options menu' }).nth(1).click();
    await sheet.getByRole('button', { name: '+ payment' }).click();
    await sheet.getByRole('button', { name: 'Add credit/debit' }).click();
    await sheet.getByTestId('creditCardNameInput').fill('Avery Lee');
    await sheet.getByTestId('creditCardNumberInput').fill('4242424242424242');
    await sheet.getByTestId('creditCardCvvInput').fill('123');
    await sheet.getByTestId('creditCardExpiryInput').fill('1239');
    await sheet.getByTestId('creditCardZipInput').fill('80202');
    await sheet.getByTestId('creditCardSubmitButton').click();

    await expect(sheet.getByTestId('add-funds-form')).toBeVisible();
    await sheet.getByRole('button', { name: 'More options menu' }).nth(1).click();
    await expect(sheet.getByRole('menuitem', { name: 'x4242' })).toBeVisible();
    await sheet.getByRole('button', { name: 'manage' }).click();
    await sheet.getByRole('button', { name: 'remove x1111' }).click();
    await expect(sheet.getByRole('button', { name: 'add x1111' })).toBeVisible();
    await sheet.getByRole('button', { name: 'save' }).click();
    const removed = page.getByRole('alert').filter({ hasText: 'payment information successfully removed' });
    await expect(removed).toBeVisible();
    // The sheet's own toast sits inside the window, clear of its bottom edge.
    const toastBox = (await removed.boundingBox())!;
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await expect(sheet.getByTestId('payment-line-61')).toHaveCount(0);

    await sheet.getByRole('button', { name: 'Back' }).click();
    await sheet.getByRole('link', { name: 'auto-reload settings' }).click();
    const panel = sheet.getByTestId('auto-reload-panel');
    await panel.getByRole('switch', { name: 'auto-reload' }).click();
    await panel.getByTestId('auto-reload-threshold').getByRole('button', { name: 'More options menu' }).click();
    await panel.getByRole('menuitem', { name: '$ 20.00' }).click();
    await panel.getByTestId('auto-reload-amount').getByRole('button', { name: 'More options menu' }).click();
    await panel.getByRole('menuitem', { name: '$ 30.00' }).click();
    await panel.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('reloaded card successfully')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    const state = await readCards(request);
    expect(state.payments.map((payment) => payment.card_nickname ?? null)).toEqual([null, '4242']);
    expect(state.cards.find((card) => card.id === 9001)?.auto_reload).toBe(true);
    expect(realErrors(consoleErrors)).toEqual([]);
  });

  test('turns points into cash and sends a card to a friend', async ({ page, request, consoleErrors }) => {
    await seedSignedIn(page, request);
    await openPayWallet(page, { receivedDialog: true });
    const sheet = page.getByTestId('gift-card-sheet');

    await page.getByRole('button', { name: 'convert points to cash' }).click();
    await sheet.getByRole('button', { name: 'More options menu' }).click();
    await sheet.getByRole('menuitem', { name: '10001' }).click();
    await sheet.getByRole('button', { name: 'add $125.00' }).click();
    await expect(sheet.getByTestId('convert-total-amount')).toHaveText('$125.00');
    await sheet.getByRole('button', { name: 'complete conversion' }).click();
    await expect(page.getByText('reloaded card successfully')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    let state = await readCards(request);
    expect(state.cards.find((card) => card.id === 9001)?.balance).toBe('$150.50');
    expect(await readMember(request, 'ns-wallet-1001')).toMatchObject({ balance: 0 });

    await page.getByRole('button', { name: 'send a Gift card to a friend' }).click();
    await sheet.getByTestId('friend-email').fill('sam@example.com');
    await sheet.getByRole('button', { name: 'More options menu' }).nth(1).click();
    await sheet.getByRole('menuitem', { name: 'x1111' }).click();
    await sheet.getByRole('button', { name: 'send $10' }).click();
    await expect(sheet.getByText('Gift card sent!')).toBeVisible();
    await expect(sheet.getByText('amount: $10')).toBeVisible();

    state = await readCards(request);
    expect(state.sent).toEqual([expect.objectContaining({ balance: '$10.00', friends_email: 'sam@example.com' })]);
    expect(realErrors(consoleErrors)).toEqual([]);
  });

  test('imports a card after its balance, refuses an empty one and pages through the load history', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await seedSignedIn(page, request);
    await openPayWallet(page, { receivedDialog: true });
    const sheet = page.getByTestId('gift-card-sheet');

    await page.getByRole('button', { name: 'import existing Gift card' }).first().click();
    await sheet.getByTestId('import-number').fill('6006492000000000011');
    await sheet.getByTestId('import-pin').fill('1357');
    await expect(sheet.getByText('current balance $40.25')).toBeVisible();
    await sheet.getByTestId('import-submit').click();
    await expect(page.getByText('imported your card successfully')).toBeVisible();
    await expect(page.getByTestId('gift-cards-dot')).toHaveCount(4);

    await page.getByRole('button', { name: 'import existing Gift card' }).first().click();
    await sheet.getByTestId('import-number').fill('6006492000000000029');
    await sheet.getByTestId('import-pin').fill('2468');
    await expect(sheet.getByText('current balance $0.00')).toBeVisible();
    await sheet.getByTestId('import-submit').click();
    await expect(sheet.getByText('there was some issue importing your card, please try again later')).toBeVisible();
    const state = await readCards(request);
    expect(state.cards.map((card) => card.last_four).sort()).toEqual(['0001', '0002', '0003', '0011']);
    await sheet.getByRole('button', { name: 'Close' }).click();

    await page.getByTestId('gift-card-view').first().getByText('view load history').click();
    const history = page.getByTestId('gift-card-transactions');
    await expect(history.getByText('total 12')).toBeVisible();
    await expect(history.getByText('page 1 of 2')).toBeVisible();
    await history.getByRole('button', { name: 'next page' }).click();
    await expect(history.getByText('page 2 of 2')).toBeVisible();
    await expect(history.getByRole('button', { name: 'next page' })).toHaveCount(0);
    await history
      .getByRole('button', { name: /^\d\d-\d\d-\d{4} \$/ })
      .first()
      .click();
    const details = page.getByTestId('transaction-details');
    await expect(details.getByText(/^transaction ID: \d+$/)).toBeVisible();
    await expect(details.getByTestId('detail-giftCardDigits-value')).toHaveText('0001');
    expect(realErrors(consoleErrors)).toEqual([]);
  });

  test('announces a grant in the side menu, verifies the e-mail, claims the card and shows it in the wallet', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await seedSignedIn(page, request, CASEY);
    await page.goto('/');
    await page.getByTestId('hamburguer-menu').click();
    const banner = page.getByTestId('side-menu').getByTestId('gift-card-inbox-banner');
    await expect(banner.getByText('New Gift cards Are Waiting For You')).toBeVisible();
    await banner.getByRole('button', { name: 'New Gift cards Are Waiting For You' }).click();
    await banner.getByRole('button', { name: 'Review Now' }).click();

    const inbox = page.getByTestId('gift-card-inbox');
    await expect(inbox.getByText('Verify Your Email To Claim Your Gift cards')).toBeVisible();
    const address = 'casey.inbox@example.com';
    await inbox.getByTestId('emailVerificationEmailInput').fill(address);
    await inbox.getByRole('button', { name: 'Send Code' }).click();
    await expect(inbox.getByTestId('emailVerificationCodeInput')).toBeVisible();
    const sent = await request.get(`/api/__test__/last-email-code?email=${encodeURIComponent(address)}`);
    await inbox.getByTestId('emailVerificationCodeInput').fill(((await sent.json()) as { code: string }).code);
    await inbox.getByTestId('emailVerificationVerifyButton').click();

    const grant = inbox.getByTestId('gift-card-grant-430');
    await expect(grant.getByText('$10 welcome gift card')).toBeVisible();
    await expect(grant.getByText('claim by 12/31/99')).toBeVisible();
    await expect(inbox.getByTestId('gift-card-notice-7101').getByText('Birthday gift card')).toBeVisible();
    await grant.getByRole('button', { name: 'Claim' }).click();
    await expect(page.getByText('Gift card claimed!')).toBeVisible();
    await expect(grant).toHaveCount(0);

    await inbox.getByRole('button', { name: 'Go to Gift cards' }).click();
    await expect(inbox).toHaveCount(0);
    await expect(page.getByTestId('pay-wallet')).toBeVisible();
    await expect(page.getByTestId('gift-card-view')).toHaveCount(1);
    await expect(page.getByTestId('gift-card-view').getByTestId('gift-card-balance')).toHaveText('$10.00');

    const member = await readMember(request, CASEY.walletId);
    const grants = member.reward_grants as {
      id: number;
      active: boolean;
      status: string;
      redemptions_available: number;
    }[];
    expect(grants.find((entry) => entry.id === 430)).toMatchObject({
      active: false,
      status: 'claimed',
      redemptions_available: 0,
    });
    expect(member.consumer).toMatchObject({ email: address, email_validated: true });
    expect((await readCards(request, CASEY.walletId)).cards.map((card) => card.balance)).toEqual(['$10.00']);

    // After a reload the claimed card is no longer waiting; only the notice that was not put away is.
    await page.reload();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.getByTestId('hamburguer-menu').click();
    await banner.getByRole('button', { name: 'New Gift cards Are Waiting For You' }).click();
    await banner.getByRole('button', { name: 'Review Now' }).click();
    await expect(inbox.getByTestId('gift-card-notice-7101').getByText('Birthday gift card')).toBeVisible();
    await expect(inbox.getByTestId('gift-card-grant-430')).toHaveCount(0);
    await expect(inbox.getByText('You have unclaimed Gift cards that require your attention.')).toHaveCount(0);
    expect(realErrors(consoleErrors)).toEqual([]);
  });
});
