import type { APIRequestContext, Browser, BrowserContext, Locator, Page } from '@playwright/test';
import {
  acceptReceivedCards,
  expect,
  openPayWallet,
  openProfile,
  openStoreMenu,
  seedSignedIn,
  test,
  type SeededMember,
} from './fixtures';

/** Gift cards on, no card yet, an unverified e-mail, a grant to claim and a notice to put away. */
const CASEY: SeededMember = { phone: '5550100062', walletId: 'ns-wallet-1062', merchantId: 501, memberId: 1062 };

/** The least width and height of a target a finger must hit. */
const TARGET = 44;

type Measured = { what: string; width: number; height: number };
type Measure = (what: string, targets: Locator) => Promise<void>;
type Opened = { page: Page; context?: BrowserContext };

/** Member 1001 on Home at the phone size, the received card taken. */
async function openHome(browser: Browser, request: APIRequestContext, member?: SeededMember): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await seedSignedIn(page, request, member);
  await page.goto('/');
  if (!member) await acceptReceivedCards(page);
  return { page, context };
}

/** Verifies Casey's e-mail in the opened gift card inbox, which then lists the grants and notices. */
async function verifyInboxEmail(page: Page, request: APIRequestContext) {
  const inbox = page.getByTestId('gift-card-inbox');
  const address = 'casey.layout@example.com';
  await inbox.getByTestId('emailVerificationEmailInput').fill(address);
  await inbox.getByRole('button', { name: 'Send Code' }).click();
  await expect(inbox.getByTestId('emailVerificationCodeInput')).toBeVisible();
  const sent = await request.get(`/api/__test__/last-email-code?email=${encodeURIComponent(address)}`);
  await inbox.getByTestId('emailVerificationCodeInput').fill(((await sent.json()) as { code: string }).code);
  await inbox.getByTestId('emailVerificationVerifyButton').click();
  await expect(inbox.getByTestId('gift-card-grant-430')).toBeVisible();
}

/** Each walk opens the app, goes through its screens and measures the targets found on them. */
const WALKS: {
  name: string;
  open: (browser: Browser, request: APIRequestContext) => Promise<Opened>;
  walk: (page: Page, measure: Measure) => Promise<void>;
}[] = [
  {
    name: 'Home',
    open: (browser, request) => openHome(browser, request),
    walk: async (page, measure) => {
      await measure('edit', page.getByTestId('home-edit'));
      for (const link of [
        'home-gift-view-barcodes',
        'home-gift-manage',
        'home-gift-view-all',
        'home-points-learn-more',
        'home-milestones-more',
        'home-messages-more',
      ]) {
        await measure(`text link ${link}`, page.getByTestId(link));
      }
      await measure('get', page.getByRole('button', { name: 'get', exact: true }));
      await measure('period tabs', page.getByTestId('screen-Home').getByRole('tab'));
      await page.getByTestId('home-gift-view-barcodes').click();
      await measure('gift card dots', page.getByTestId('home-gift-carousel-dot'));
    },
  },
  {
    name: 'Offers and messages',
    open: (browser, request) => openHome(browser, request),
    walk: async (page, measure) => {
      await page.getByTestId('tab-Offers').click();
      await measure(
        'Get, Use and Add',
        page.locator('[data-testid^="offer-get-"], [data-testid^="offer-bonus-"], [data-testid^="offer-action-"]'),
      );
      await measure('refer a friend', page.getByTestId('offers-refer-friend'));
      await page.getByTestId('tab-Messages').click();
      await measure('slide dots', page.getByTestId('glowsheet-carousel-dot'));
      await page.getByTestId('glowsheet-card-gs-ns-media').getByTestId('glowsheet-text').click();
      await expect(page.getByTestId('screen-MessageDetail')).toBeVisible();
      await measure("a message's Back", page.getByTestId('header-back'));
    },
  },
  {
    name: 'My Information',
    open: async (browser, request) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await seedSignedIn(page, request);
      await openProfile(page);
      return { page, context };
    },
    walk: async (page, measure) => {
      await measure('profile buttons', page.getByTestId('profile-my-account-button'));
      await page.getByTestId('profile-my-account-button').click();
      await page.getByTestId('profile-profile/menu/account').click();
      const information = page.getByTestId('my-information-scrollview');
      await expect(information).toBeVisible();
      await measure('edit icons', information.locator('[data-testid$="-edit"]'));
      await measure('page-header Back', page.getByTestId('page-header-back'));
    },
  },
  {
    name: 'pay wallet and its sheet',
    open: async (browser, request) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await seedSignedIn(page, request);
      await openPayWallet(page, { receivedDialog: true });
      return { page, context };
    },
    walk: async (page, measure) => {
      await measure('page dots', page.getByTestId('gift-cards-dot'));
      const card = page.getByTestId('gift-card-view').first();
      await measure('view load history', card.getByRole('button', { name: 'view load history' }));
      await measure('view barcode', card.getByRole('button', { name: 'view barcode' }));
      await measure(
        'refresh and convert',
        page.getByRole('button', { name: /^(Refresh cash balance|convert points to cash)$/ }),
      );
      await card.getByRole('button', { name: 'manage funds' }).click();
      const sheet = page.getByTestId('gift-card-sheet');
      await measure('sheet close icon', sheet.getByRole('button', { name: 'Close' }));
      await sheet.getByRole('button', { name: 'proceed' }).click();
      await measure('"More options" chevrons', sheet.getByRole('button', { name: 'More options menu' }));
      await sheet.getByRole('button', { name: 'More options menu' }).nth(1).click();
      await sheet.getByRole('button', { name: '+ payment' }).click();
      await measure('sheet back arrow', sheet.getByRole('button', { name: 'Back' }));
    },
  },
  {
    name: 'shop',
    open: (browser, request) =>
      openStoreMenu(browser, request, 'ns-downtown', { cart: [{ productId: 'prod-01', option: '3.5g', quantity: 2 }] }),
    walk: async (page, measure) => {
      const flower = page.getByTestId('product-row-flower');
      await expect(flower).toBeVisible();
      // Chips of categories the store does not sell go once their rows are read: measure two that stay.
      await measure(
        'category chips',
        page.getByTestId('categories-list').getByRole('button', { name: /^(specials|flower)$/ }),
      );
      await flower.scrollIntoViewIfNeeded();
      const add = flower.locator('[data-testid^="add-prod-"]').first();
      await measure('tile add', add);
      await measure('see all', page.getByRole('link', { name: /^see all/ }).first());
      // A flower sells in three sizes: its add opens the chooser.
      await add.click();
      const chooser = page.getByTestId('variant-chooser');
      await measure('chooser - and +', chooser.getByRole('button', { name: /^(less|more)$/ }));
      await measure('chooser close', page.getByTestId('variant-chooser-close'));
      await page.getByTestId('variant-chooser-close').click();
      await expect(chooser).toHaveCount(0);

      await page.getByTestId('categories-list').getByRole('button', { name: 'flower', exact: true }).click();
      const grid = page.getByTestId('product-list-page');
      await measure('back arrow', grid.getByRole('button', { name: 'back' }));
      await grid.getByRole('button', { name: 'back' }).click();
      await page.getByRole('button', { name: /^view cart/ }).click();
      const line = page.getByTestId('shopping-cart-page').locator('[data-testid^="cart-item-"]');
      await measure('cart - and +', line.getByRole('button', { name: /^(less|more)$/ }));
    },
  },
  {
    name: 'gift card inbox',
    open: (browser, request) => openHome(browser, request, CASEY),
    walk: async (page, measure) => {
      await page.getByTestId('hamburguer-menu').click();
      const banner = page.getByTestId('side-menu').getByTestId('gift-card-inbox-banner');
      const toggle = banner.getByRole('button', { name: 'New Gift cards Are Waiting For You' });
      await measure('banner chevron', toggle);
      await toggle.click();
      await banner.getByRole('button', { name: 'Review Now' }).click();
      await verifyInboxEmail(page, page.request);
      const inbox = page.getByTestId('gift-card-inbox');
      await measure('inbox close', inbox.getByTestId('gift-card-inbox-close'));
      await measure('notice X', inbox.getByTestId('gift-card-notice-dismiss-7101'));
    },
  },
];

for (const { name, open, walk } of WALKS) {
  test(`the targets of ${name} measure at least 44 x 44 points`, async ({ browser, request }) => {
    const { page, context } = await open(browser, request);
    const measured: Measured[] = [];
    const measure: Measure = async (what, targets) => {
      // Screens under the one on show keep their own, undrawn.
      const shown = targets.filter({ visible: true });
      await expect(shown.first()).toBeVisible();
      const all = await shown.all();
      for (const target of all) {
        await target.scrollIntoViewIfNeeded();
        const box = (await target.boundingBox())!;
        measured.push({ what, width: Math.round(box.width), height: Math.round(box.height) });
      }
    };
    await walk(page, measure);
    expect(measured.length).toBeGreaterThan(0);
    expect(measured.filter((entry) => entry.width < TARGET || entry.height < TARGET)).toEqual([]);
    await context?.close();
  });
}

test.describe('at the desktop size', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('Tab from Home stops only on controls of Home that show, never in a hidden screen, behind the tab bar or in a gone toast', async ({
    page,
    request,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await seedSignedIn(page, request);
    await page.goto('/');
    await acceptReceivedCards(page);
    // Each tab drawn once stays in the page under the one on show.
    for (const tab of ['Rewards', 'Offers', 'Messages', 'Home']) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await expect(page.getByTestId('home-card-messages')).toBeVisible();
    // A toast comes and is closed: it leaves nothing behind.
    await page.getByTestId('home-card-referrals').getByRole('button', { name: 'copy link' }).click();
    const toast = page.getByRole('alert').filter({ hasText: 'copied link' });
    await expect(toast).toBeVisible();
    await toast.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);

    const stops: string[] = [];
    for (let press = 0; press < 60; press += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const focused = document.activeElement;
        if (!(focused instanceof HTMLElement) || focused === document.body) return null;
        const box = focused.getBoundingClientRect();
        const name = `${focused.getAttribute('aria-label') ?? focused.textContent?.slice(0, 30) ?? ''} (${focused.getAttribute('data-testid') ?? ''})`;
        const faults: string[] = [];
        if (!focused.checkVisibility({ visibilityProperty: true })) faults.push('not drawn');
        if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight)
          faults.push('off screen');
        if (focused.closest('[role="alert"]')) faults.push('in a toast');
        const screen = focused.closest('[data-testid^="screen-"]');
        const screenName = screen?.getAttribute('data-testid');
        if (screenName && /^screen-[A-Z]/.test(screenName) && screenName !== 'screen-Home')
          faults.push(`in ${screenName}`);
        const hit = document.elementFromPoint(box.left + box.width / 2, Math.min(box.bottom, window.innerHeight) - 1);
        const bar = hit?.closest('[role="tablist"]');
        if (bar && !bar.contains(focused)) faults.push('behind the tab bar');
        return faults.length ? `${name}: ${faults.join(', ')}` : 'ok';
      });
      if (stop) stops.push(stop);
    }
    // The walk went round the page: it met the tabs and Home's own controls.
    expect(stops.length).toBeGreaterThan(30);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    expect(stops.filter((stop) => stop !== 'ok')).toEqual([]);
  });
});

test.describe('at the phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the price slider tells assistive technology its values, and its thumbs are targets a finger can hit', async ({
    browser,
    request,
  }) => {
    const { context, page } = await openStoreMenu(browser, request, 'ns-downtown');
    await page.getByRole('button', { name: 'apply filters' }).click();
    const drawer = page.getByTestId('filter-drawer');
    const low = drawer.getByRole('slider', { name: 'price minimum slider' });
    const high = drawer.getByRole('slider', { name: 'price maximum slider' });
    await expect(low).toHaveAttribute('aria-valuemin', '0');
    await expect(low).toHaveAttribute('aria-valuemax', '1000');
    await expect(high).toHaveAttribute('aria-valuenow', '1000');
    await drawer.getByLabel('price minimum', { exact: true }).fill('10');
    await expect(low).toHaveAttribute('aria-valuenow', '10');
    await low.focus();
    await page.keyboard.press('ArrowRight');
    await expect(low).toHaveAttribute('aria-valuenow', '11');
    await expect(drawer.getByLabel('price minimum', { exact: true })).toHaveValue('$11');
    for (const thumb of [low, high]) {
      const box = (await thumb.boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([44, 44]);
    }
    await context.close();
  });

  test('tiles keep their discount and strain badges apart, and the sort button shows its whole order', async ({
    browser,
    request,
  }) => {
    const sortByProp = { label: 'price: low to high', menuSort: { key: 'PRICE', direction: 'ASC' } };
    const { context, page } = await openStoreMenu(browser, request, 'ns-warehouse', { stored: { sortByProp } });
    const sort = page.getByTestId('open-sort');
    await expect(sort).toHaveText('sort by: price: low to high');
    // Drawn whole: the text needs no more room than its box gives.
    expect(
      await sort
        .locator('div[dir]')
        .first()
        .evaluate((text) => text.scrollWidth <= text.clientWidth && text.scrollHeight <= text.clientHeight),
    ).toBe(true);

    // The one flower special of the longest strain, "SATIVA HYBRID", opened through the search.
    const search = page.getByTestId('shop-page').getByLabel('Search Northstar Warehouse');
    await search.fill('Ember Bloom 0005');
    await search.press('Enter');
    const tiles = page.getByTestId('product-list-page').locator('[data-testid^="product-card-"]');
    await expect(page.getByTestId('product-card-wh-0005').getByTestId('strain-badge')).toBeVisible();
    const badged = await tiles.evaluateAll((cards) =>
      cards.flatMap((card) => {
        const discount = card.querySelector('[data-testid="discount-badge"]')?.getBoundingClientRect();
        const strain = card.querySelector('[data-testid="strain-badge"]')?.getBoundingClientRect();
        if (!discount || !strain) return [];
        const tile = card.getBoundingClientRect();
        const apart = discount.right <= strain.left || strain.bottom <= discount.top || discount.bottom <= strain.top;
        const inside = [discount, strain].every((box) => box.left >= tile.left && box.right <= tile.right);
        return [
          {
            id: card.getAttribute('data-testid'),
            strain: (card.querySelector('[data-testid="strain-badge"]') as HTMLElement).innerText,
            apart,
            inside,
          },
        ];
      }),
    );
    expect(badged.some((tile) => tile.strain === 'SATIVA HYBRID')).toBe(true);
    expect(badged.filter((tile) => !tile.apart || !tile.inside)).toEqual([]);
    await context.close();
  });

  test('the import form labels its number field with the card alias filled in', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openPayWallet(page, { receivedDialog: true });
    await page.getByRole('button', { name: 'import existing Gift card' }).click();
    const panel = page.getByTestId('import-gift-card-panel');
    await expect(panel.getByText('Gift card number*', { exact: true })).toBeVisible();
    await expect(panel.getByText(/\{\d\}/)).toHaveCount(0);
    await expect(panel.getByLabel('Gift card number*')).toHaveAttribute('placeholder', 'Gift card number');
  });
});

test('past orders keep "view details" inside its card', async ({ browser, request }) => {
  const { context, page } = await openStoreMenu(browser, request, 'ns-downtown', {
    cart: [{ productId: 'prod-01', option: '3.5g', quantity: 1 }],
  });
  await page.getByRole('button', { name: /^view cart/ }).click();
  await page.getByRole('tab', { name: 'past orders' }).click();
  const details = page.getByRole('button', { name: 'view details' });
  const cards = page.locator('[data-testid^="order-card-"]').filter({ has: details });
  await expect(cards.first()).toBeVisible();
  const outside: string[] = [];
  for (const card of await cards.all()) {
    const outer = (await card.boundingBox())!;
    const link = (await card.getByRole('button', { name: 'view details' }).boundingBox())!;
    const inside =
      link.x >= outer.x &&
      link.x + link.width <= outer.x + outer.width &&
      link.y >= outer.y &&
      link.y + link.height <= outer.y + outer.height;
    if (!inside || link.width < 44)
      outside.push(
        `${await card.getAttribute('data-testid')}: link at x ${link.x}-${link.x + link.width} of a card to ${outer.x + outer.width}`,
      );
  }
  expect(await cards.count()).toBeGreaterThan(1);
  expect(outside).toEqual([]);
  await context.close();
});
