import { expect, seedSignedIn, test } from './fixtures';

test.describe('signed-in shell', () => {
  test('opens on the tabs, with the side menu in a right-hand drawer', async ({ page, request, consoleErrors }) => {
    await seedSignedIn(page, request);
    await page.goto('/');

    // The client's bottomNav allows four buttons; its default screen is Home.
    for (const name of ['Home', 'Rewards', 'Offers', 'Messages']) {
      await expect(page.getByTestId(`tab-${name}`)).toBeVisible();
    }
    await expect(page.getByTestId('tab-Milestones')).toHaveCount(0);
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // The sign-in stack never showed on the way.
    await expect(page.getByTestId('login-screen')).toHaveCount(0);

    // The seeded member has a gift card waiting: the tabs greet it with the received-cards dialog.
    const received = page.getByRole('dialog');
    await expect(received.getByText('new Gift card received')).toBeVisible();
    await received.getByRole('button', { name: 'add to wallet' }).click();
    await expect(received).toHaveCount(0);

    // Only the first tab is drawn yet, so it holds the one menu button.
    await page.getByTestId('hamburguer-menu').click();
    const close = page.getByTestId('menu-close');
    await expect(close).toBeInViewport();
    const viewport = page.viewportSize();
    const menuBox = await page.getByTestId('side-menu').boundingBox();
    expect(menuBox && viewport ? menuBox.x + menuBox.width : 0).toBeGreaterThan((viewport?.width ?? 0) * 0.9);
    expect(menuBox && viewport ? menuBox.x : 0).toBeGreaterThan(0);

    // The client's sideNav, with its own labels.
    const menu = page.getByTestId('side-menu');
    for (const label of ['Home', 'Rewards', 'Offers', 'Messages', 'Purchase History', 'Northstar Pay', 'Profile', 'Online Menu']) {
      await expect(menu.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(menu.getByTestId('version-footer')).toBeVisible();
    await expect(menu.getByText(/^Version \d/)).toBeVisible();
    await expect(menu.getByText('Web Chromium', { exact: true })).toBeVisible();

    // A menu entry reaches the tab navigator.
    await menu.getByTestId('menu-item-Messages').click();
    await expect(page.getByTestId('screen-ConvosContainer')).toBeVisible();

    await page.getByTestId('tab-Rewards').click();
    await expect(page.getByTestId('screen-Rewards')).toBeVisible();

    expect(consoleErrors.filter((line) => !/Failed to load resource/.test(line))).toEqual([]);
  });
});
