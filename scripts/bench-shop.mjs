// The shop's menu on a large store, Northstar Warehouse (2,000 products), in headless Chromium at the
// phone size, on a desktop profile (the full CPU) and a phone profile (CPU 4x slower), runs of the
// two interleaved: the time from the press on Shop to its first tile, and the longest task while
// the flower grid is paged on (the page's own long-task entries), as medians beside their targets;
// then, from the first run, the proxy requests the shop page sends until it falls quiet, how many
// tiles it mounts, and how many cells the flower grid keeps mounted as it is paged on.
// Not a test: it prints figures. `BENCH_RUNS` sets the timed runs of each profile (5 unless set),
// `BENCH_SKIP_BUILD=1` uses the export already in dist/. `npm run bench:bundle` prints the phones' bundles.
import path from 'node:path';
import { call, median, renderCounter, repo, run, serve, signedInKeys, launchChromium } from './bench-support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PROFILES = [
  { name: 'desktop', cpu: 1 },
  { name: 'phone', cpu: 4 },
];
// The issue's targets: seconds to the first tile, and the longest task while the grid pages on (phone).
const TARGETS = { firstTile: { desktop: 0.5, phone: 1.5 }, longestTask: { phone: 80 } };
const QUIET_MS = 10_000;
const GRID_PAGES = 20;
const STORE = 'ns-warehouse';
const DENVER = { latitude: 39.7392, longitude: -104.9903 };
const PROXY_PATH = '/api/native_app/v2/dutchie';
// What the shop page of a stored store and cart asks for once: the nearby stores, the cart, the
// store's specials and brands, and the first page of each of the eleven category rows.
const EXPECTED = {
  retailersByLocation: 1,
  FetchCartDetails: 1,
  specialsByRetailerId: 1,
  brandsByRetailerId: 1,
  menuByType: 11,
};

/** A fresh server state, and the stored keys of the member 1001 signed in with the warehouse, pickup and a live empty cart. */
async function storedKeys(base) {
  const signedIn = await signedInKeys(base);
  const { retailer } = await call(`${base}/api/__test__/shop/retailers/${STORE}`, 'GET');
  const { checkout } = await call(`${base}/api/__test__/shop/checkouts`, 'POST', {
    walletId: signedIn.walletId,
    retailerId: STORE,
    orderType: 'PICKUP',
    pricingType: 'RECREATIONAL',
  });
  return {
    ...signedIn,
    retailer,
    menuType: 'RECREATIONAL',
    fullfillmentOption: { key: 'PICKUP', label: 'pickup', isOpen: true },
    checkout,
  };
}

/** A phone-sized page at Denver with the stored keys in place, its proxy requests and long tasks recorded. */
async function openApp(browser, base, profile, { counting = false } = {}) {
  const stored = await storedKeys(base);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: DENVER,
    permissions: ['geolocation'],
    timezoneId: 'America/Denver',
  });
  await context.addInitScript((entries) => {
    // Every task over 50 ms the page runs, as the browser reports it: [start, duration].
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`app:${key}`, JSON.stringify(value));
  }, stored);
  // Walking React's tree at each commit costs time of its own: only the counting run does it.
  if (counting) await context.addInitScript(renderCounter, null);
  const page = await context.newPage();
  if (profile.cpu > 1)
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  const proxied = [];
  const entries = new Map();
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith(PROXY_PATH)) return;
    const body = JSON.parse(request.postData() ?? '{}');
    const entry = { at: Date.now(), name: body.operation_name, variables: body.variables, done: false };
    entries.set(request, entry);
    proxied.push(entry);
  });
  const finish = (request) => {
    const entry = entries.get(request);
    if (entry) entry.done = true;
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  await page.goto(base, { waitUntil: 'commit' });
  // The seeded member's received gift card greets the tabs first.
  await page.getByRole('dialog').getByRole('button', { name: 'add to wallet' }).click({ timeout: 60_000 });
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByTestId('hamburguer-menu').click();
  return { context, page, proxied };
}

/** Opens the Shop from the side menu; the milliseconds from the press to the first drawn tile. */
async function timeFirstTile(page) {
  // From the press itself: the click first waits for the opening menu to come to rest.
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => (window.__shopPressed = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByTestId('side-menu').getByTestId('menu-item-Shop').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="shop-page"] [data-testid^="product-card-"]'),
    undefined,
    {
      polling: 'raf',
      timeout: 60_000,
    },
  );
  return page.evaluate(() => performance.now() - window.__shopPressed);
}

/** Waits until no proxy request has left for the quiet time; the requests sent by then. */
async function untilQuiet(proxied, since) {
  for (;;) {
    const last = Math.max(since, ...proxied.map((entry) => entry.at));
    const left = last + QUIET_MS - Date.now();
    if (left <= 0) return proxied.length;
    await new Promise((resolve) => setTimeout(resolve, Math.min(left, 1_000)));
  }
}

/** React's commits and component renders so far, when the page counts them. */
const renderCount = (page) =>
  page.evaluate(() =>
    window.__renderCount
      ? { commits: window.__renderCount.commits, components: window.__renderCount.renders }
      : undefined,
  );

/** The tiles mounted inside an element: drawn ones and those still waiting to come into view. */
const mountedTiles = (page, scope) =>
  page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    if (!root) return { drawn: 0, waiting: 0 };
    return {
      drawn: root.querySelectorAll('[data-testid^="product-card-"]').length,
      waiting: root.querySelectorAll('[data-testid="product-placeholder"]').length,
    };
  }, scope);

const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        // Two frames for the list to lay the new cells out, then a moment for their sensors.
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)));
      }),
  );

/** Scrolls the flower grid to its end page by page; the mounted cells after each page, and the long tasks meanwhile. */
async function pageFlowerGrid(page, proxied) {
  await page.getByTestId('categories-list').getByRole('button', { name: 'flower', exact: true }).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="product-list-page"] [data-testid^="product-card-"]'),
    undefined,
    {
      timeout: 30_000,
    },
  );
  const gridRequests = () =>
    proxied.filter(
      (entry) =>
        entry.name === 'menuByType' &&
        entry.variables?.filter?.category === 'FLOWER' &&
        !('potencyThc' in entry.variables.filter),
    );
  const gridAsked = () => gridRequests().length;
  await settle(page);
  const from = await page.evaluate(() => performance.now());
  const series = [{ page: 1, ...(await mountedTiles(page, 'product-list-page')), renders: await renderCount(page) }];
  for (let next = 2; next <= GRID_PAGES; next += 1) {
    const before = gridAsked();
    await page.evaluate(() => {
      const root = document.querySelector('[data-testid="product-list-page"]');
      const scrollers = [...root.querySelectorAll('*')].filter((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
      });
      const grid = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (grid) grid.scrollTop = grid.scrollHeight;
    });
    const deadline = Date.now() + 10_000;
    while (gridAsked() === before && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
    if (gridAsked() === before) break;
    while (gridRequests().some((entry) => !entry.done)) await new Promise((resolve) => setTimeout(resolve, 20));
    await settle(page);
    series.push({ page: next, ...(await mountedTiles(page, 'product-list-page')), renders: await renderCount(page) });
  }
  const longTasks = await page.evaluate(
    (start) => window.__longTasks.filter(([at]) => at >= start).map(([, duration]) => duration),
    from,
  );
  return { series, longTasks };
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
// The browser reports tasks of 50 ms and more: a page without one ran none that long.
const longest = (ms) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none of 50 ms');
const list = (values, format) => values.map(format).join(', ');

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') run(process.execPath, ['scripts/build-web.mjs'], { cwd: repo });
  const server = await serve(path.join(repo, 'dist'));
  let browser;
  try {
    browser = await launchChromium();

    // One untimed start warms the server's file cache and the export's chunks.
    const warm = await openApp(browser, server.url, PROFILES[0]);
    await timeFirstTile(warm.page);
    await warm.context.close();

    const samples = Object.fromEntries(
      PROFILES.map((profile) => [profile.name, { firstTile: [], longestTask: [], longTasks: [] }]),
    );
    let full;
    let grid;
    for (let index = 0; index < RUNS; index += 1) {
      for (const profile of PROFILES) {
        const held = samples[profile.name];
        const opened = await openApp(browser, server.url, profile);
        const pressed = Date.now();
        held.firstTile.push(await timeFirstTile(opened.page));
        if (index === 0 && profile === PROFILES[0]) {
          const sent = await untilQuiet(opened.proxied, pressed);
          const counts = {};
          for (const entry of opened.proxied) counts[entry.name] = (counts[entry.name] ?? 0) + 1;
          const tiles = await mountedTiles(opened.page, 'shop-page');
          const idleFrom = opened.proxied.length;
          await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
          full = { sent, counts, tiles, idle: opened.proxied.length - idleFrom };
        }
        const paged = await pageFlowerGrid(opened.page, opened.proxied);
        grid ??= paged.series;
        held.longestTask.push(Math.max(0, ...paged.longTasks));
        held.longTasks.push(paged.longTasks.length / paged.series.length);
        await opened.context.close();
      }
    }

    // One more, untimed run counts what React draws: from the press to the first tile, and for each grid page.
    const counted = await openApp(browser, server.url, PROFILES[0], { counting: true });
    const beforePress = await renderCount(counted.page);
    await timeFirstTile(counted.page);
    const atFirstTile = await renderCount(counted.page);
    const countedGrid = (await pageFlowerGrid(counted.page, counted.proxied)).series;
    await counted.context.close();
    const perPage = countedGrid.slice(1).map((entry, index) => ({
      commits: entry.renders.commits - countedGrid[index].renders.commits,
      components: entry.renders.components - countedGrid[index].renders.components,
    }));

    const expectedTotal = Object.values(EXPECTED).reduce((sum, count) => sum + count, 0);
    const matches =
      Object.entries(EXPECTED).every(([name, count]) => full.counts[name] === count) && full.sent === expectedTotal;
    const { desktop, phone } = samples;
    console.log(
      `\nNorthstar Warehouse, headless Chromium at 390x844, loopback; desktop = full CPU, phone = CPU 4x slower; medians of ${RUNS} runs each, interleaved:\n`,
    );
    console.log('| measure | desktop | phone | target (desktop / phone) |');
    console.log('|---|---|---|---|');
    console.log(
      `| Shop pressed to the first tile | ${seconds(median(desktop.firstTile))} | ${seconds(median(phone.firstTile))} | ${TARGETS.firstTile.desktop} s / ${TARGETS.firstTile.phone} s |`,
    );
    console.log(
      `| longest task while the 2,000-product grid pages on | ${longest(median(desktop.longestTask))} | ${longest(median(phone.longestTask))} | phone under ${TARGETS.longestTask.phone} ms |`,
    );
    console.log(
      `| long tasks a grid page | ${median(desktop.longTasks).toFixed(1)} | ${median(phone.longTasks).toFixed(1)} | |`,
    );
    console.log(
      `| React commits / component renders, press to first tile | ${atFirstTile.commits - beforePress.commits} / ${atFirstTile.components - beforePress.components} | | |`,
    );
    console.log(
      `| React commits / component renders a grid page (median) | ${median(perPage.map((entry) => entry.commits))} / ${median(perPage.map((entry) => entry.components))} | | |`,
    );
    console.log('\nruns, in order:');
    for (const profile of PROFILES) {
      const held = samples[profile.name];
      console.log(
        `  ${profile.name}: first tile ${list(held.firstTile, (ms) => ms.toFixed(0))} ms; longest grid task ${list(held.longestTask, (ms) => ms.toFixed(0))} ms`,
      );
    }
    console.log(
      `\nproxy requests until ${QUIET_MS / 1000} s of quiet (desktop, first run): ${full.sent} (${matches ? 'as expected' : `expected ${expectedTotal}`})`,
    );
    for (const [name, count] of Object.entries(full.counts).sort()) console.log(`  ${name}: ${count}`);
    console.log(`proxy requests in the next ${QUIET_MS / 1000} s, idle: ${full.idle}`);
    console.log(
      `shop page tiles mounted: ${full.tiles.drawn + full.tiles.waiting} (${full.tiles.drawn} drawn, ${full.tiles.waiting} waiting to come into view)`,
    );
    console.log('flower grid, cells mounted after each page (products loaded = page x 10):');
    console.log(`  ${grid.map((entry) => `${entry.page}: ${entry.drawn + entry.waiting}`).join(', ')}`);
    const counts = grid.map((entry) => entry.drawn + entry.waiting);
    const pages = grid.at(-1).page;
    console.log(
      `  after ${pages} pages: ${counts.at(-1)} cells for ${pages * 10} products; most at any page ${Math.max(...counts)}`,
    );
    console.log(`components rendered by each grid page: ${perPage.map((entry) => entry.components).join(', ')}`);
  } finally {
    await browser?.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
