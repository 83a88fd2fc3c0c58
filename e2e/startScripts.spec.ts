import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** Where the page's own scripts came from: the worker's cache, the network, or neither (no worker). */
function scriptSources(page: Page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/_expo\/static\/js\/web\/(index|__expo-metro-runtime)-/.test(entry.name))
      .map(
        (entry) =>
          (entry as PerformanceResourceTiming & { workerFinalSourceType?: string }).workerFinalSourceType ?? '',
      ),
  );
}

const startScriptsCaches = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('start-scripts-')));

async function openSignIn(page: Page) {
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test('the next start runs the page scripts from the worker cache, and from the network once that cache is gone', async ({
  app,
  context,
  consoleErrors,
}) => {
  await openSignIn(app);
  await app.evaluate(() => navigator.serviceWorker.ready);
  const [cache] = await startScriptsCaches(app);
  expect(cache).toBeTruthy();
  // The page's scripts and its shared chunk: the runtime, the entry's parts and the chunk.
  const kept = await app.evaluate(
    async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname),
    cache!,
  );
  expect(kept.filter((file) => /\/index-[0-9a-f]+\.js$/.test(file)).length).toBeGreaterThan(0);
  expect(kept.some((file) => /\/__common-[0-9a-f]+\.js$/.test(file))).toBe(true);

  await app.reload();
  await openSignIn(app);
  const fromCache = await scriptSources(app);
  expect(fromCache.length).toBeGreaterThan(1);
  expect(new Set(fromCache)).toEqual(new Set(['cache']));

  // A cache the page still holds stays readable until the page is gone: start again in a new tab.
  await app.evaluate(async (name) => caches.delete(name), cache!);
  await app.close();
  const again = await context.newPage();
  await again.goto('/');
  await openSignIn(again);
  expect(new Set(await scriptSources(again))).toEqual(new Set(['network']));
  expect(consoleErrors).toEqual([]);
});

test('the worker drops the caches an earlier build kept and leaves other caches alone', async ({ app }) => {
  await openSignIn(app);
  await app.evaluate(() => navigator.serviceWorker.ready);
  const [current] = await startScriptsCaches(app);
  await app.evaluate(async () => {
    await (await caches.open('start-scripts-0123456789abcdef')).put('/earlier.js', new Response('0'));
    await (await caches.open('other-cache')).put('/other.js', new Response('0'));
    // The same worker installed afresh, as a new build's would be.
    const registration = await navigator.serviceWorker.getRegistration();
    await registration!.unregister();
    await navigator.serviceWorker.register('/start-scripts-worker.js');
  });
  await expect.poll(() => startScriptsCaches(app)).toEqual([current]);
  expect(await app.evaluate(async () => (await caches.keys()).includes('other-cache'))).toBe(true);
});
