import { expect, seedSignedIn, test } from './fixtures';

test('a member switches to Spanish and the app speaks Spanish', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toContainText('Home');

  // The seeded member has a gift card waiting, which the tabs announce first.
  const received = page.getByRole('dialog');
  await received.getByRole('button', { name: 'add to wallet' }).click();
  await expect(received).toHaveCount(0);

  await page.getByTestId('hamburguer-menu').click();
  await page.getByTestId('side-menu').getByTestId('menu-item-Profile').click();
  await expect(page.getByTestId('screen-Profile')).toBeVisible();

  // The client's default language is applied when the choice first shows.
  const select = page.getByTestId('language-select');
  await expect(select).toHaveValue('English (US)');
  await select.selectOption('Spanish (ES)');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await expect(page.getByTestId('tab-Home')).toContainText('Inicio');
  await expect(page.getByTestId('tab-Rewards')).toContainText('Recompensas');
  await expect(page.getByTestId('language-choice')).toContainText('Seleccionar idioma');
});
