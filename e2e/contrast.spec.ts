import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { computedContrast, fieldColors, readContrast, sampleThemeColor, unreadableTexts } from './contrast';
import {
  acceptReceivedCards,
  atDenver,
  expect,
  readShopRetailer,
  seedSignedIn,
  shopKeys,
  test,
  type SeededMember,
} from './fixtures';

const CASEY: SeededMember = { phone: '5550100062', walletId: 'ns-wallet-1062', merchantId: 501, memberId: 1062 };
const JAMIE: SeededMember = { phone: '5550100061', walletId: 'ns-wallet-1061', merchantId: 501, memberId: 1061 };
const MORGAN: SeededMember = { phone: '5550100063', walletId: 'ns-wallet-1063', merchantId: 501, memberId: 1063 };

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Denver' });

type Mode = 'light' | 'dark';

/** An empty field's example stands apart from typed text: drawn in the theme's placeholder colour. */
async function expectExampleApart(field: Locator, mode: Mode) {
  const { placeholder, typed } = await fieldColors(field);
  expect(placeholder).toBe(sampleThemeColor(`form:${mode}.input_placeholder`));
  expect(computedContrast(placeholder, typed), `example ${placeholder}, typed ${typed}`).toBeGreaterThanOrEqual(2);
}

/** A walk over screens in one colour mode; each screen's unreadable texts fail it softly, so one run names them all. */
class Walk {
  constructor(
    private readonly page: Page,
    readonly mode: Mode,
  ) {}

  async read(where: string, options?: Parameters<typeof unreadableTexts>[2]) {
    const unreadable = await unreadableTexts(this.page, `${this.mode} ${where}`, options);
    expect.soft(unreadable, unreadable.join('\n')).toEqual([]);
  }

  /** The header's switch, pressed once the first header shows, when the walk is in dark mode. */
  async switchMode() {
    if (this.mode === 'light') return;
    await this.page.getByRole('button', { name: 'Switch to dark mode' }).click();
    await expect(this.page.getByRole('button', { name: 'Switch to light mode' })).toBeVisible();
  }
}

async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByTestId(`menu-item-${entry}`).click();
}

async function lastCode(request: APIRequestContext, query: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`/api/__test__/${query}`);
      code = answer.ok() ? ((await answer.json()) as { code: string }).code : '';
      return code;
    })
    .not.toBe('');
  return code;
}

test('the reader judges each drawn text against what lies under it, and leaves out what nobody sees', async ({
  page,
}) => {
  await page.setContent(`
    <body style="margin:0;background:rgb(11,20,16);font:14px sans-serif">
      <p style="color:#000">black on the dark page</p>
      <p style="color:#fff">white on the dark page</p>
      <p style="color:#2E7D5B;font-size:24px">large green</p>
      <p style="color:#2E7D5B">small green</p>
      <div style="background:#2E7D5B;padding:8px"><span style="background:rgba(255,255,255,0.3);color:#fff">on a pale pill</span></div>
      <div style="position:relative"><p style="color:#000">covered</p><div style="position:absolute;inset:0;background:#0B1410"></div></div>
      <p style="color:#000" aria-hidden="true">decoration</p>
      <button disabled style="color:#333;background:#111">disabled</button>
      <p style="color:#000;opacity:0">faded out</p>
      <input value="typed black" style="color:#000;background:transparent;border:0">
    </body>`);
  const { failures } = await readContrast(page);
  expect(failures.map((failure) => [failure.text, failure.required])).toEqual([
    ['black on the dark page', 4.5],
    ['small green', 4.5],
    ['on a pale pill', 4.5],
    ['typed black', 4.5],
  ]);
  expect(failures.find((failure) => failure.text === 'on a pale pill')).toMatchObject({
    background: 'rgb(109, 164, 140)',
    ratio: 2.86,
  });
});

for (const mode of ['dark', 'light'] as const) {
  test.describe(`in ${mode} mode`, () => {
    // Every window of every screen is read, and read again while a failing text may still be settling.
    test.describe.configure({ timeout: 180_000 });
    test('the sign-in screens can be read', async ({ page, request }) => {
      await request.post('/api/__test__/reset');
      // The sign-in screens have no header: the mode is stored as the switch stores it.
      await page.addInitScript((stored) => localStorage.setItem('app:colorMode', JSON.stringify(stored)), mode);
      const walk = new Walk(page, mode);
      await page.goto('/');
      await expect(page.getByTestId('phoneNumberInput')).toBeVisible();
      await walk.read('sign-in');
      await page.getByTestId('phoneNumberInput').fill('5550100001');
      await page.getByTestId('submitButton').click();
      await expect(page.getByTestId('pin-input')).toBeVisible();
      await page.getByTestId('pin-input').fill('12');
      await walk.read('access code');
    });

    test('the tabs, the side menu and the profile pages can be read', async ({ page, request }) => {
      // The messages' pictures and video come from outside, which the tests never reach.
      await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
      await seedSignedIn(page, request);
      const walk = new Walk(page, mode);
      await page.goto('/');
      // The received-cards greeting, left for now, comes again after the reload.
      await expect(page.getByRole('dialog').getByText('new Gift card received')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await walk.switchMode();
      await page.reload();
      await expect(page.getByRole('dialog').getByText('new Gift card received')).toBeVisible();
      await walk.read('received gift cards', { within: 'received-gift-cards' });
      await acceptReceivedCards(page);
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await walk.read('Home');
      await page.getByTestId('home-card-milestones').getByRole('button', { name: 'see more' }).click();
      await expect(page.getByTestId('screen-Milestones').getByTestId('milestone-card').first()).toBeVisible();
      await walk.read('Milestones');

      for (const [tab, shown] of [
        ['Offers', 'offers-list'],
        ['Rewards', 'screen-Rewards'],
        ['Messages', 'screen-ConvosContainer'],
      ]) {
        await page.getByTestId(`tab-${tab}`).click();
        await expect(page.getByTestId(shown!)).toBeVisible();
        await walk.read(tab);
        if (tab === 'Offers') {
          await page.getByTestId('screen-Offers').getByRole('button', { name: 'Refer a friend' }).click();
          await expect(page.getByTestId('screen-Refer').getByTestId('refer-qr-code')).toBeVisible();
          await walk.read('Refer');
          await page.getByTestId(`tab-${tab}`).click();
        }
        if (tab === 'Rewards') {
          await page.getByTestId('reward-card-303').getByRole('button').click();
          await expect(page.getByTestId('reward-detail')).toBeVisible();
          await walk.read('reward detail', { within: 'reward-detail' });
          await page.getByTestId('reward-detail-return').click();
          await expect(page.getByTestId('reward-detail')).toHaveCount(0);
        }
      }
      await page.getByTestId('glowsheet-card-gs-ns-media').getByTestId('glowsheet-text').click();
      await expect(page.getByTestId('screen-MessageDetail')).toBeVisible();
      await walk.read('message');

      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByTestId('side-menu')).toBeVisible();
      await walk.read('side menu', { within: 'side-menu' });
      await page.getByTestId('side-menu').getByTestId('menu-item-AccountHistory').click();
      await expect(page).toHaveTitle('AccountHistory');
      await walk.read('purchase history');

      await openFromMenu(page, 'Profile');
      await expect(page.getByTestId('profile-header').getByText('Hi again!')).toBeVisible();
      // The picture's "Edit" caption is drawn in the button-text colour on the screen itself, by design.
      await walk.read('Profile', { except: ['Edit'] });
      await page.getByTestId('profile-my-account-button').click();
      await expect(page.getByTestId('screen-ProfileMenu')).toBeVisible();
      await walk.read('My Account');
      await page.getByTestId('profile-profile/menu/settings').click();
      await expect(page.getByTestId('screen-Settings')).toBeVisible();
      await walk.read('communication settings');
      await page.getByTestId('screen-Settings').getByTestId('page-header-back').click();
      await page.getByTestId('profile-profile/menu/account').click();
      await expect(page.getByTestId('my-information-scrollview')).toBeVisible();
      await walk.read('My Information');
      await page.getByTestId('delete-account').click();
      await walk.read('delete-account question', { within: 'delete-account-modal' });
      await page.getByTestId('delete-account-modal-accept').click();
      await expect(page.getByTestId('screen-DeleteAccountPin')).toBeVisible();
      await walk.read('delete-account code');
    });

    test('the pay wallet, its load history and the add-funds sheet can be read', async ({ page, request }) => {
      await seedSignedIn(page, request);
      const walk = new Walk(page, mode);
      await page.goto('/');
      await acceptReceivedCards(page);
      await walk.switchMode();
      await openFromMenu(page, 'QuaybloomPay');
      await expect(page.getByTestId('pay-wallet')).toBeVisible();
      const card = page.getByTestId('gift-card-view').first();
      await card.getByRole('button', { name: 'view barcode' }).click();
      await expect(card.getByText('pin code: 4821')).toBeVisible();
      await walk.read('Northstar Pay');

      await card.getByText('view load history').click();
      await expect(page.getByTestId('gift-card-transactions').getByText('total 12')).toBeVisible();
      await walk.read('load history');
      await page
        .getByTestId('gift-card-transactions')
        .getByRole('button', { name: /^\d\d-\d\d-\d{4} \$/ })
        .first()
        .click();
      await expect(page.getByTestId('transaction-details')).toBeVisible();
      await walk.read('load details', { within: 'transaction-details' });
      await page.goto('/');

      await openFromMenu(page, 'QuaybloomPay');
      await page.getByTestId('gift-card-view').first().getByRole('button', { name: 'manage funds' }).click();
      const sheet = page.getByTestId('gift-card-sheet');
      await expect(sheet.getByText('Important Payment Notice')).toBeVisible();
      await walk.read('payment notice', { within: 'gift-card-sheet' });
      await sheet.getByRole('button', { name: 'proceed' }).click();
      await expect(sheet.getByText('add funds').first()).toBeVisible();
      await walk.read('add funds', { within: 'gift-card-sheet' });
    });

    test('the shop header, the filter drawer and the store picker can be read', async ({ browser, request }) => {
      const { context, page } = await atDenver(browser);
      const retailer = await readShopRetailer(request, 'ns-downtown');
      await seedSignedIn(
        page,
        request,
        undefined,
        shopKeys({
          retailer,
          menuType: 'RECREATIONAL',
          fullfillmentOption: { key: 'PICKUP', label: 'pickup', isOpen: true },
        }),
      );
      const walk = new Walk(page, mode);
      await page.goto('/');
      await acceptReceivedCards(page);
      await walk.switchMode();
      await openFromMenu(page, 'Shop');
      await expect(page.getByTestId('shop-page')).toBeVisible();
      await expect(page.getByTestId('categories-list').getByRole('button', { name: 'staff picks' })).toBeVisible();
      await walk.read('Shop');
      const search = page.getByTestId('shop-search');
      await search.fill('gummies');
      await expectExampleApart(search, mode);
      await search.fill('');

      await page.getByRole('button', { name: 'apply filters' }).click();
      const drawer = page.getByTestId('filter-drawer');
      await drawer.getByRole('button', { name: 'strain type' }).click();
      await expect(drawer.getByRole('checkbox', { name: 'indica' })).toBeVisible();
      await walk.read('filter drawer', { within: 'filter-drawer' });
      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);

      await page.getByRole('button', { name: 'pickup in Northstar Downtown' }).click();
      const modal = page.getByTestId('store-modal');
      await modal.getByRole('button', { name: 'Northstar Downtown' }).click();
      await expect(modal.getByRole('button', { name: '30 miles' })).toBeVisible();
      await walk.read('store picker', { within: 'store-modal' });
      await modal.getByRole('button', { name: 'Close' }).click();
      await expect(modal).toHaveCount(0);

      await page.getByTestId('product-row-specials').getByRole('button', { name: 'Jack Herer' }).click();
      await expect(page.getByTestId('product-details-page')).toBeVisible();
      await walk.read('product page');
      await page.getByTestId('product-details-page').getByRole('button', { name: /^cart/ }).click();
      await expect(page.getByTestId('shopping-cart-page')).toBeVisible();
      await walk.read('cart');
      await page.getByTestId('shopping-cart-page').getByRole('tab', { name: 'past orders' }).click();
      await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
      await walk.read('past orders');
      await context.close();
    });

    test('the Premium plans and their manage page can be read', async ({ page, request }) => {
      await seedSignedIn(page, request, MORGAN);
      const walk = new Walk(page, mode);
      await page.goto('/');
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await walk.switchMode();
      await openFromMenu(page, 'Subscriptions');
      const plus = page.getByTestId('plan-71');
      await expect(plus.getByText('Plan renews March 3rd, 2099')).toBeVisible();
      await walk.read('Premium');
      await plus.getByRole('button', { name: 'Manage Northstar Plus' }).click();
      await expect(page.getByTestId(/^manage-row-/)).toHaveCount(3);
      await walk.read('Premium manage');
    });

    test('the gift card inbox can be read', async ({ page, request }) => {
      await seedSignedIn(page, request, CASEY);
      const walk = new Walk(page, mode);
      await page.goto('/');
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await walk.switchMode();
      await expect(
        page.getByText('New Gift cards Are Waiting For You').filter({ visible: true }).first(),
      ).toBeVisible();
      await walk.read('inbox notice');
      await page.getByRole('button', { name: 'Open menu' }).click();
      const banner = page.getByTestId('side-menu').getByTestId('gift-card-inbox-banner');
      await banner.getByRole('button', { name: 'New Gift cards Are Waiting For You' }).click();
      await expect(banner.getByRole('button', { name: 'Review Now' })).toBeVisible();
      await walk.read('inbox banner');
      await banner.getByRole('button', { name: 'Review Now' }).click();

      const inbox = page.getByTestId('gift-card-inbox');
      await expect(inbox.getByText('Verify Your Email To Claim Your Gift cards')).toBeVisible();
      await walk.read('inbox e-mail', { within: 'gift-card-inbox' });
      const address = 'casey.contrast@example.com';
      await inbox.getByTestId('emailVerificationEmailInput').fill(address);
      await inbox.getByRole('button', { name: 'Send Code' }).click();
      await inbox
        .getByTestId('emailVerificationCodeInput')
        .fill(await lastCode(request, `last-email-code?email=${encodeURIComponent(address)}`));
      await inbox.getByTestId('emailVerificationVerifyButton').click();
      await expect(inbox.getByTestId('gift-card-grant-430')).toBeVisible();
      await walk.read('inbox', { within: 'gift-card-inbox' });
    });

    test('an empty name field shows its example apart from the typed name', async ({ page, request }) => {
      await seedSignedIn(page, request, JAMIE);
      const walk = new Walk(page, mode);
      await page.goto('/');
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await walk.switchMode();
      await openFromMenu(page, 'QuaybloomPay');
      await page.getByTestId('email-prompt').getByRole('button', { name: 'Back to wallet' }).click();
      await page.getByTestId('empty-gift-card').getByRole('button', { name: 'add cash funds' }).click();
      const nameForm = page.getByTestId('name-completion-modal');
      // The first name is on record, the last is not: its field shows the example "Morgan".
      await expect(nameForm.getByLabel('First Name')).toHaveValue('Jamie');
      const lastName = nameForm.getByLabel('Last Name');
      await expect(lastName).toHaveValue('');
      await expect(lastName).toHaveAttribute('placeholder', 'Morgan');
      await expectExampleApart(lastName, mode);
      await walk.read('name form', { within: 'name-completion-modal' });
    });
  });
}
