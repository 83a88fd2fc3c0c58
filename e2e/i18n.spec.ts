import { expect, openProfile, seedSignedIn, test } from './fixtures';

test('a member switches to Spanish and the app speaks Spanish', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await openProfile(page);
  await page.getByTestId('profile-my-account-button').click();

  // The client's default language is applied when the choice first shows.
  const select = page.getByTestId('language-select');
  await expect(select).toHaveValue('English (US)');
  await select.selectOption('Spanish (ES)');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await expect(page.getByTestId('tab-Home')).toContainText('Inicio');
  await expect(page.getByTestId('tab-Rewards')).toContainText('Recompensas');
  await expect(page.getByTestId('language-choice')).toContainText('Seleccionar idioma');
});
