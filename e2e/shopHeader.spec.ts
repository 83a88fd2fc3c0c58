import type { Locator, Page } from '@playwright/test';
import {
  atDenver,
  expect,
  openShopFromMenu,
  readCheckouts,
  readShopOperations,
  readShopRetailer,
  seedSignedIn,
  shopKeys,
  stored,
  test,
} from './fixtures';

const PICKUP = { key: 'PICKUP', label: 'pickup', isOpen: true };

/** The product ids of a row's drawn tiles, left to right. */
async function tilesOf(row: Locator): Promise<string[]> {
  const cards = row.locator('[data-testid^="product-card-"]');
  const placed = await cards.evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: node.getAttribute('data-testid')!.replace('product-card-', ''),
      x: node.getBoundingClientRect().x,
    })),
  );
  return placed.sort((a, b) => a.x - b.x).map((entry) => entry.id);
}

/**
 * A fixed-offset zone in which the device's clock now reads between 10 and 11 PM: Downtown's
 * pickup (to 11:59 PM) is open, its delivery (never active) and Capitol Hill's pickup (to 9 PM) closed.
 * The clock itself stays true, as the request signatures need.
 */
function lateEveningZone(now = new Date()): string {
  const offset = ((22 - now.getUTCHours() + 36) % 24) - 12;
  // Etc zones count the other way: Etc/GMT-2 is two hours ahead of UTC.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

async function openDowntown(page: Page, request: Parameters<typeof seedSignedIn>[1]) {
  const retailer = await readShopRetailer(request, 'ns-downtown');
  await seedSignedIn(
    page,
    request,
    undefined,
    shopKeys({ retailer, menuType: 'RECREATIONAL', fullfillmentOption: PICKUP }),
  );
  await page.goto('/');
  await openShopFromMenu(page);
  await expect(page.getByTestId('shop-page')).toBeVisible();
}

test('the header filters by strain and price, sorts the rows, searches, and the clear brings the chips back', async ({
  browser,
  request,
}) => {
  const { context, page } = await atDenver(browser);
  await openDowntown(page, request);
  const chips = page.getByTestId('categories-list');
  await expect(chips.getByRole('button', { name: 'staff picks' })).toBeVisible();

  await page.getByRole('button', { name: 'apply filters' }).click();
  const drawer = page.getByTestId('filter-drawer');
  await drawer.getByRole('button', { name: 'strain type' }).click();
  await drawer.getByRole('checkbox', { name: 'indica' }).click();
  // The typed maximum reaches the slider's top, and the field shows it whole.
  const maximum = drawer.getByLabel('price maximum', { exact: true });
  await maximum.fill('1000');
  await expect(maximum).toHaveValue('$1000');
  expect(await maximum.evaluate((field) => field.scrollWidth <= field.clientWidth)).toBe(true);
  await drawer.getByLabel('price minimum', { exact: true }).fill('10');
  await maximum.fill('50');
  await drawer.getByLabel('price minimum', { exact: true }).focus();
  await drawer.getByRole('button', { name: 'apply', exact: true }).click();
  await expect(drawer).toHaveCount(0);

  const banner = page.getByTestId('active-filters');
  await expect(banner).toContainText('indica, between $10 and $50');
  // Only indica tiles of $10 to $50 stay: the $8 indica pre-roll goes, and no staff pick is indica.
  const edibles = page.getByTestId('product-row-edibles');
  await edibles.scrollIntoViewIfNeeded();
  await expect.poll(() => tilesOf(edibles)).toEqual(['prod-12', 'prod-09']);
  const preRolls = page.getByTestId('product-row-pre rolls');
  await preRolls.scrollIntoViewIfNeeded();
  await expect.poll(() => tilesOf(preRolls)).toEqual(['prod-18']);
  await expect(chips.getByRole('button', { name: 'staff picks' })).toHaveCount(0);
  expect(await stored(page, 'filters')).toEqual({
    strainType: 'INDICA',
    effects: [],
    minPrice: 10,
    maxPrice: 50,
    potencyCbd: { max: 100, min: 0, unit: 'PERCENTAGE' },
    potencyThc: { max: 100, min: 0, unit: 'PERCENTAGE' },
  });
  const edibleRequests = (await readShopOperations(request)).filter(
    (entry) =>
      entry.operation_name === 'menuByType' && (entry.variables.filter as { category?: string }).category === 'EDIBLES',
  );
  expect(edibleRequests.at(-1)?.variables.filter).toEqual({
    category: 'EDIBLES',
    effects: [],
    strainType: 'INDICA',
    potencyCbd: { max: 100, min: 0, unit: 'PERCENTAGE' },
    potencyThc: { max: 100, min: 0, unit: 'PERCENTAGE' },
  });

  // The cheaper of the two edibles comes first once the rows are sorted by price.
  await page.getByRole('button', { name: 'sort by: popular first' }).click();
  await page.getByTestId('sort-by-modal').getByRole('button', { name: 'price: low to high' }).click();
  await expect(page.getByTestId('sort-by-modal')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'sort by: price: low to high' })).toBeVisible();
  await edibles.scrollIntoViewIfNeeded();
  await expect.poll(() => tilesOf(edibles)).toEqual(['prod-09', 'prod-12']);
  expect(await stored(page, 'sortByProp')).toEqual({
    label: 'price: low to high',
    menuSort: { key: 'PRICE', direction: 'ASC' },
  });

  // A search opens the grid, under the same strain and price.
  const search = page.getByTestId('shop-page').getByLabel('Search Northstar Downtown');
  await search.scrollIntoViewIfNeeded();
  await search.fill('gummies');
  await search.press('Enter');
  const grid = page.getByTestId('product-list-page');
  await expect(grid.getByTestId('product-card-prod-09')).toBeVisible();
  await expect(grid.getByTestId('product-card-prod-38')).toHaveCount(0);
  await expect(grid.getByText('gummies', { exact: true })).toBeVisible();
  const searched = (await readShopOperations(request)).find(
    (entry) =>
      entry.operation_name === 'menuByType' && (entry.variables.filter as { search?: string }).search === 'gummies',
  );
  expect(searched?.variables).toMatchObject({
    filter: { search: 'gummies', strainType: 'INDICA' },
    sort: { key: 'PRICE', direction: 'ASC' },
    pagination: { offset: 0, limit: 10 },
  });
  await expect(page.getByTestId('shop-page').getByLabel('Search Northstar Downtown')).toHaveValue('');
  await grid.getByRole('button', { name: 'back' }).click();

  // Clearing the filters brings back the chip the indica filter had emptied.
  await page.getByTestId('active-filters').getByRole('button', { name: 'clear' }).click();
  await expect(page.getByTestId('active-filters')).toHaveCount(0);
  await expect(chips.getByRole('button', { name: 'staff picks' })).toBeVisible();
  expect(await stored(page, 'filters')).toBeNull();
  await context.close();
});

test('the filter drawer opens whole in the window from a page scrolled partway', async ({ browser, request }) => {
  const { context, page } = await atDenver(browser);
  await openDowntown(page, request);
  // The page scrolls until only the foot of the "apply filters" button shows, which is then pressed there.
  await page.getByTestId('shop-header').evaluate((node) => {
    let scroller = node.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    scroller!.scrollTop = 40;
  });
  const button = (await page.getByRole('button', { name: 'apply filters' }).boundingBox())!;
  await page.mouse.click(button.x + 20, button.y + button.height - 6);

  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer).toBeInViewport({ ratio: 1 });
  // The drawer starts at the window's top and leaves the tab bar's 82 px under it.
  expect(await drawer.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 - 82 });
  const close = (await page.getByTestId('filter-drawer-close').boundingBox())!;
  await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
  await expect(drawer).toHaveCount(0);

  // A tap on the dimmed strip closes it too, and so does Escape.
  await page.mouse.click(button.x + 20, button.y + button.height - 6);
  await page.mouse.click(40, 400);
  await expect(drawer).toHaveCount(0);
  await page.mouse.click(button.x + 20, button.y + button.height - 6);
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);

  // An Escape pressed the moment the drawer shows, before the modal under it takes the keyboard,
  // closes it as well.
  const shownAtOnce = await page.getByRole('button', { name: 'apply filters' }).evaluate(async (node) => {
    (node as HTMLElement).click();
    await Promise.resolve();
    const shown = document.querySelector('[data-testid="filter-drawer"]') !== null;
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    return shown;
  });
  expect(shownAtOnce).toBe(true);
  await expect(drawer).toHaveCount(0);
  await context.close();
});

test('the store modal moves the cart to Capitol Hill, and its hours link opens the week of the stored store', async ({
  browser,
  request,
}) => {
  const { context, page } = await atDenver(browser, true, lateEveningZone());
  // The directions open the maps search in a new window; it is answered here, not fetched.
  await context.route(/^https:\/\/www\.google\.com\//, (route) => route.fulfill({ body: 'maps' }));
  await openDowntown(page, request);
  const sheet = page.getByTestId('store-sheet');
  const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

  // Downtown's delivery is closed, so the modal points to the hours; its pickup is open now.
  await page.getByRole('button', { name: 'pickup in Northstar Downtown' }).click();
  const modal = page.getByTestId('store-modal');
  await modal.getByRole('link', { name: 'see fulfillment hours' }).click();
  await expect(modal).toHaveCount(0);
  await expect(sheet.getByText(' Northstar Downtown ')).toBeVisible();
  await expect(sheet.getByTestId('store-open-now')).toHaveText('Open');
  for (const day of week) await expect(sheet.getByText(day, { exact: true })).toBeVisible();
  await expect(sheet.getByText('12:00 AM -  11:59 PM')).toHaveCount(7);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'pickup in Northstar Downtown' }).click();
  await modal.getByRole('button', { name: 'Northstar Downtown' }).click();
  await modal.getByRole('button', { name: /^Northstar Capitol Hill - / }).click();
  await modal.getByTestId('store-apply').click();
  await expect(modal.getByText('Would you like to continue?')).toBeVisible();
  await modal.getByTestId('store-apply').click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'pickup in Northstar Capitol Hill' })).toBeVisible();

  // The server holds the new, empty cart at Capitol Hill, and the app stored it.
  const [created] = await readCheckouts(request);
  expect(created).toMatchObject({
    retailerId: 'ns-capitol-hill',
    orderType: 'PICKUP',
    pricingType: 'RECREATIONAL',
    items: [],
    ended: false,
  });
  await expect.poll(async () => ((await stored(page, 'checkout')) as { id: string }).id).toBe(created!.id);
  // The specials and brands are asked again, for the new store.
  await expect
    .poll(async () =>
      (await readShopOperations(request))
        .filter((entry) => ['specialsByRetailerId', 'brandsByRetailerId'].includes(entry.operation_name))
        .map((entry) => `${entry.operation_name} ${entry.variables.retailerId as string}`),
    )
    .toEqual(expect.arrayContaining(['specialsByRetailerId ns-capitol-hill', 'brandsByRetailerId ns-capitol-hill']));

  // Capitol Hill's only way, pickup, has closed for the evening.
  await page.getByRole('button', { name: 'pickup in Northstar Capitol Hill' }).click();
  await modal.getByRole('link', { name: 'see fulfillment hours' }).click();
  await expect(sheet.getByText(' Northstar Capitol Hill ')).toBeVisible();
  await expect(sheet.getByTestId('store-open-now')).toHaveText('Close');
  await expect(sheet.getByText('9:00 AM -  9:00 PM')).toHaveCount(7);

  const maps = context.waitForEvent('page');
  await sheet.getByRole('link', { name: 'directions' }).click();
  const opened = await maps;
  expect(opened.url()).toBe('https://www.google.com/maps?q=980%20E%20Colfax%20Ave%2C%20Denver%2C%20CO%2080218');
  await context.close();
});
