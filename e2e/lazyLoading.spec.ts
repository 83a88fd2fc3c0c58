import { expect, seedSignedIn, test } from './fixtures';

const SCRIPT = /\/_expo\/static\/js\/web\/([^/]+)\.js$/;

test('the sign-in screen comes with the scripts its page names and no chunk of a feature', async ({
  page,
  request,
  consoleErrors,
}) => {
  await request.post('/api/__test__/reset');
  const indexPage = await (await request.get('/')).text();
  const named = [...indexPage.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => SCRIPT.exec(match[1]!)?.[1]);
  expect(named).toContainEqual(expect.stringMatching(/^index-[0-9a-f]+$/));
  const scripts: string[] = [];
  page.on('request', (req) => {
    const match = SCRIPT.exec(new URL(req.url()).pathname);
    if (match) scripts.push(match[1]!);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(scripts).toEqual(named);
  expect(consoleErrors).toEqual([]);
});

test.describe('signed in', () => {
  test('a start asks for everything once and is never refused', async ({ page, request }) => {
    await seedSignedIn(page, request);
    const asked: string[] = [];
    // The same address asked as a picture and by the image cache's download (a message picture that
    // is also the header's logo) counts as two asks.
    const askedByKind: string[] = [];
    const refused: string[] = [];
    page.on('response', (res) => {
      const { pathname, search } = new URL(res.url());
      // Events are each sent once too, but several may go to the same address.
      const body = res.request().method() === 'POST' ? ` ${res.request().postData() ?? ''}` : '';
      asked.push(`${res.request().method()} ${pathname}${search}${body}`);
      askedByKind.push(`${res.request().resourceType()} ${res.request().method()} ${pathname}${search}${body}`);
      if (res.status() >= 400) refused.push(`${res.status()} ${pathname}`);
    });
    await page.goto('/');
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    // The received-cards dialog is the last of the start-up answers to be drawn.
    await expect(page.getByTestId('received-gift-cards')).toBeVisible();

    expect(refused).toEqual([]);
    // Home starts up to three message reads at once while it holds no pages, by design, and each
    // reads the pages it does not hold yet.
    const messageList = (entry: string) => /^\S+ GET \/api\/native_app\/v[12]\/glowsheet[/?]/.test(entry);
    const repeated = askedByKind.filter((entry, index) => !messageList(entry) && askedByKind.indexOf(entry) !== index);
    expect(repeated).toEqual([]);
    expect(asked).toContain('GET /api/native_app/v1/merchant_organizations/northstar?phone_number=5550100001');
  });

  test('a feature tab loads its own chunk on first use, with the spinner while it comes', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await seedSignedIn(page, request);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const rewardsChunks: string[] = [];
    await page.route(/\/RewardsScreen-[0-9a-f]+\.js$/, async (route) => {
      rewardsChunks.push(route.request().url());
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('tab-Rewards')).toBeVisible();
    await page.getByTestId('received-gift-cards').getByRole('button', { name: 'add to wallet' }).click();
    expect(rewardsChunks).toEqual([]);

    await page.getByTestId('tab-Rewards').click();
    await expect(page.getByTestId('screen-loading')).toBeVisible();
    expect(rewardsChunks).toHaveLength(1);
    release();
    await expect(page.getByTestId('screen-Rewards')).toBeVisible();
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);

    // Back and forth: the chunk is not asked for again.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Rewards').click();
    await expect(page.getByTestId('screen-Rewards')).toBeVisible();
    expect(rewardsChunks).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('the sheet library comes with the first sheet that opens, and the sheet shows', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await seedSignedIn(page, request);
    const chunks: string[] = [];
    page.on('request', (req) => {
      const match = SCRIPT.exec(new URL(req.url()).pathname);
      if (match) chunks.push(match[1]!.replace(/-[0-9a-f]+$/, ''));
    });
    await page.goto('/');
    await page.getByTestId('received-gift-cards').getByRole('button', { name: 'add to wallet' }).click();
    await expect(page.getByTestId('home-points-learn-more')).toBeVisible();
    // Home holds a closed sheet: the library is not asked for while none is open.
    expect(chunks).not.toContain('animatedParts');
    // Chunks need what they share: it comes with the first of them, not with the page.
    expect(chunks.indexOf('__common')).toBeGreaterThan(chunks.indexOf('index'));

    await page.getByTestId('home-points-learn-more').click();
    await expect(page.getByTestId('bonus-rules-sheet').getByText('earn x2 points on tuesdays')).toBeVisible();
    expect(chunks.filter((name) => name === 'animatedParts')).toHaveLength(1);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('bonus-rules-sheet')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test('a start asks for the configuration files and the global settings once each', async ({ page, request }) => {
  await request.post('/api/__test__/reset');
  const asked: string[] = [];
  page.on('request', (req) => {
    const { pathname } = new URL(req.url());
    if (/^\/(config|settings)\//.test(pathname)) asked.push(pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect([...asked].sort()).toEqual([
    '/config/northstar/configs/colors.json',
    '/config/northstar/configs/language.json',
    '/config/northstar/configs/languageEdit.json',
    '/config/northstar/configs/settings.json',
    '/settings/settings.json',
  ]);
});
