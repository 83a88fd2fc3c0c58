import { test as base, expect, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';

/** Console errors of the page, collected for tests that require a clean console. */
type Fixtures = { consoleErrors: string[]; app: Page };

export const test = base.extend<Fixtures>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  // A fresh server state for every test, then the app opened at its root.
  app: async ({ page, request }, use) => {
    await request.post('/api/__test__/reset');
    await page.goto('/');
    await use(page);
  },
});

export { expect };

/**
 * Shortens the page's load time-outs (a chunk of the app's code, a settings
 * file), so a
 * test that stalls a download sees it fail without waiting the build's full time-outs.
 */
export async function shortenLoadTimeouts(page: Page, timeouts: { chunkMs?: number; settingsMs?: number }) {
  await page.addInitScript((value) => localStorage.setItem('app:loadTimeouts', JSON.stringify(value)), timeouts);
}

/** Quick taps on the sign-in logo, each well within a second of the last. */
export async function tapLogo(page: Page, times: number) {
  // Screens left below in the stack stay in the page: tap the one on top.
  const logo = page.getByLabel('Alternate Text', { exact: true }).filter({ visible: true }).first();
  for (let tap = 0; tap < times; tap += 1) await logo.click({ delay: 10 });
}

/** Waits until the start-up spinner has gone and the app's root is drawn. */
export async function waitForAppReady(page: Page) {
  await expect(page.getByTestId('startup-spinner')).toHaveCount(0);
  await expect(page.getByTestId('app-root')).toBeVisible();
}

export type SeededMember = { phone: string; walletId: string; merchantId: number; memberId: number };

export const MEMBER: SeededMember = {
  phone: '5550100001',
  walletId: 'ns-wallet-1001',
  merchantId: 501,
  memberId: 1001,
};

/** The seeded member 1002, whose e-mail is not verified yet. */
export const ROWAN: SeededMember = { phone: '5550100002', walletId: 'ns-wallet-1002', merchantId: 501, memberId: 1002 };

/**
 * Puts a signed-in member's stored keys (the seeded member 1001 unless told) into the page's storage
 * before the app starts; `extra` adds further stored keys (the shop's, from `shopKeys`).
 */
export async function seedSignedIn(
  page: Page,
  request: APIRequestContext,
  member: SeededMember = MEMBER,
  extra: Record<string, unknown> = {},
) {
  await request.post('/api/__test__/reset');
  const session = await request.post('/api/__test__/sessions', { data: { phone: member.phone } });
  expect(session.ok()).toBe(true);
  const { mobile_subscriber } = (await session.json()) as { mobile_subscriber: string };
  const stored: Record<string, unknown> = {
    apiEnv: 'production',
    colorMode: 'light',
    demoMode: false,
    phoneNumber: member.phone,
    mobileSubscriberId: mobile_subscriber,
    walletId: member.walletId,
    merchantId: member.merchantId,
    memberId: member.memberId,
    state: 'Oregon',
    ...extra,
  };
  await page.addInitScript((entries) => {
    // Only before the first load: a reload keeps what the app itself stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`app:${key}`, JSON.stringify(value));
  }, stored);
}

/** The server's record of a member, read back through the test-only route. */
export async function readMember(request: APIRequestContext, walletId: string): Promise<Record<string, unknown>> {
  const answer = await request.get(`/api/__test__/members/${encodeURIComponent(walletId)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { member: Record<string, unknown> }).member;
}

/** Draws a stroke across a signature pad with the mouse. */
export async function drawSignature(page: Page, pad: Locator) {
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 80, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 30, { steps: 8 });
  await page.mouse.up();
}

/** A seeded member's app opened, the waiting gift card put away, then the Profile tab through the side menu. */
export async function openProfile(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toContainText('Home');
  // The seeded member has a gift card waiting, which the tabs announce first.
  const received = page.getByRole('dialog');
  await received.getByRole('button', { name: 'add to wallet' }).click();
  await expect(received).toHaveCount(0);
  await page.getByTestId('hamburguer-menu').click();
  await page.getByTestId('side-menu').getByTestId('menu-item-Profile').click();
  await expect(page.getByTestId('profile-header')).toBeVisible();
}

/** Denver, where the seeded shop stores are. */
export const DENVER = { latitude: 39.7392, longitude: -104.9903 };

type ShopRecord = Record<string, unknown> & { id: string };

/** A seeded store's record, as the nearby-stores query answers it. */
export async function readShopRetailer(request: APIRequestContext, retailerId: string): Promise<ShopRecord> {
  const answer = await request.get(`/api/__test__/shop/retailers/${encodeURIComponent(retailerId)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { retailer: ShopRecord }).retailer;
}

/** Starts a checkout on the server for a wallet, with lines {productId, option, quantity}. */
export async function seedCheckout(
  request: APIRequestContext,
  fields: { walletId?: string; retailerId: string; orderType: string; pricingType: string; items?: unknown[] },
): Promise<ShopRecord> {
  const answer = await request.post('/api/__test__/shop/checkouts', { data: { walletId: MEMBER.walletId, ...fields } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { checkout: ShopRecord }).checkout;
}

/** The checkouts the server holds for a wallet. */
export async function readCheckouts(request: APIRequestContext, walletId = MEMBER.walletId): Promise<ShopRecord[]> {
  const answer = await request.get(`/api/__test__/shop/checkouts/${encodeURIComponent(walletId)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { checkouts: ShopRecord[] }).checkouts;
}

export type ReceivedShopOperation = { operation_name: string; variables: Record<string, unknown>; member_id: string };

/** The shop operations the server's proxy received, oldest first. */
export async function readShopOperations(request: APIRequestContext): Promise<ReceivedShopOperation[]> {
  const answer = await request.get('/api/__test__/shop/operations');
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { operations: ReceivedShopOperation[] }).operations;
}

/** The shop's stored keys of a chosen store, menu type, fulfilment option and checkout. */
export function shopKeys(choice: {
  retailer?: ShopRecord;
  menuType?: 'MEDICAL' | 'RECREATIONAL';
  fullfillmentOption?: { key: string; label: string; isOpen: boolean };
  checkout?: ShopRecord;
}): Record<string, unknown> {
  return Object.fromEntries(Object.entries(choice).filter(([, value]) => value !== undefined));
}

/** A fresh browser profile at Denver at the phone size, the position granted unless told, on Denver's clock unless told. */
export async function atDenver(browser: Browser, granted = true, timezoneId = 'America/Denver') {
  const context = await browser.newContext({
    geolocation: DENVER,
    permissions: granted ? ['geolocation'] : [],
    viewport: { width: 390, height: 844 },
    timezoneId,
  });
  return { context, page: await context.newPage() };
}

/** Leaves the tabs' greeting of received gift cards, then opens the Shop from the side menu. */
export async function openShopFromMenu(page: Page) {
  const received = page.getByRole('dialog');
  await received.getByRole('button', { name: 'add to wallet' }).click();
  await expect(received).toHaveCount(0);
  await page.getByTestId('hamburguer-menu').click();
  await page.getByTestId('side-menu').getByTestId('menu-item-Shop').click();
}

/**
 * Member 1001 at Denver with the store's recreational pickup menu stored, on the Shop: with no cart
 * unless `cart` gives the lines {productId, option, quantity} of a live pickup cart; `stored` adds
 * further stored keys.
 */
export async function openStoreMenu(
  browser: Browser,
  request: APIRequestContext,
  retailerId: string,
  { cart, stored: extra = {} }: { cart?: unknown[]; stored?: Record<string, unknown> } = {},
) {
  const opened = await atDenver(browser);
  const retailer = await readShopRetailer(request, retailerId);
  const keys = shopKeys({
    retailer,
    menuType: 'RECREATIONAL',
    fullfillmentOption: { key: 'PICKUP', label: 'pickup', isOpen: true },
  });
  await seedSignedIn(opened.page, request, undefined, { ...keys, ...extra });
  if (cart) {
    const checkout = await seedCheckout(request, {
      retailerId,
      orderType: 'PICKUP',
      pricingType: 'RECREATIONAL',
      items: cart,
    });
    await opened.page.addInitScript((held) => localStorage.setItem('app:checkout', JSON.stringify(held)), checkout);
  }
  await opened.page.goto('/');
  await openShopFromMenu(opened.page);
  return opened;
}

/** A value the app stored under its prefixed key, parsed; null when none is stored. */
export const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`app:${name}`) ?? 'null'), key);

/** Member 1001 has a gift card waiting: the tabs greet it with the received-cards dialog, accepted here. */
export async function acceptReceivedCards(page: Page) {
  const received = page.getByRole('dialog');
  await received.getByRole('button', { name: 'add to wallet' }).click();
  await expect(received).toHaveCount(0);
}

/** Opens the pay wallet from the side menu; a received-cards dialog is left by Escape. */
export async function openPayWallet(page: Page, { receivedDialog }: { receivedDialog: boolean }) {
  await page.goto('/');
  if (receivedDialog) {
    const received = page.getByRole('dialog');
    await expect(received.getByText('new Gift card received')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(received).toHaveCount(0);
  }
  await page.getByTestId('hamburguer-menu').click();
  await page.getByTestId('side-menu').getByText('Northstar Pay', { exact: true }).click();
  await expect(page.getByTestId('pay-wallet')).toBeVisible();
}

/** Records the addresses the app opens outside (`window.open`) instead of opening them; read them with `openedAddresses`. */
export async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
