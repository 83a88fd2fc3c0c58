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
    for (const label of [
      'Home',
      'Rewards',
      'Offers',
      'Messages',
      'Purchase History',
      'Northstar Pay',
      'Cart',
      'Profile',
      'Online Menu',
    ]) {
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

test.describe('links into another tab', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('land on the screen they name, and the tab in front pressed again shows its first screen', async ({
    page,
    request,
  }) => {
    await seedSignedIn(page, request);
    await page.goto('/');
    await page.getByRole('dialog').getByRole('button', { name: 'add to wallet' }).click();
    const list = page.getByTestId('screen-ConvosContainer');
    const message = page.getByTestId('screen-MessageDetail');

    // A message opened from Home leaves the Messages tab on it; Home's "see more" still leads to the list.
    await page.getByTestId('home-card-messages').getByTestId('home-message-open').first().click();
    await expect(message).toBeVisible();
    await page.getByTestId('tab-Home').click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.getByTestId('home-messages-more').click();
    await expect(list).toBeVisible();
    await expect(message).toHaveCount(0);

    // The Messages tab pressed while it is in front goes from a message back to the list.
    await list
      .getByTestId(/^glowsheet-card-/)
      .first()
      .getByTestId('glowsheet-text')
      .click();
    await expect(message).toBeVisible();
    await page.getByTestId('tab-Messages').click();
    await expect(list).toBeVisible();
    await expect(message).toHaveCount(0);

    // Another tab pressed shows where it was left: a message stays open while Home is visited.
    await list
      .getByTestId(/^glowsheet-card-/)
      .first()
      .getByTestId('glowsheet-text')
      .click();
    await expect(message).toBeVisible();
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Messages').click();
    await expect(message).toBeVisible();

    // The side menu's Profile, with My Information open, shows the profile.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('side-menu').getByTestId('menu-item-Profile').click();
    await page.getByTestId('profile-my-account-button').click();
    await page.getByTestId('profile-profile/menu/account').click();
    const information = page.getByTestId('my-information-scrollview');
    await expect(information).toBeVisible();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('side-menu').getByTestId('menu-item-Profile').click();
    await expect(page.getByTestId('profile-header')).toBeVisible();
    await expect(information).toHaveCount(0);
  });
});
