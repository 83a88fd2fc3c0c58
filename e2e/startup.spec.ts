import { expect, test, waitForAppReady } from './fixtures';

test('the exported app loads its four configuration files and draws its root', async ({
  page,
  consoleErrors,
  request,
}) => {
  await request.post('/api/__test__/reset');
  const configFiles: string[] = [];
  page.on('request', (req) => {
    const match = /\/config\/([^/]+)\/configs\/([^/?]+)/.exec(req.url());
    if (match) configFiles.push(`${match[1]}/${match[2]}`);
  });
  await page.goto('/');
  await waitForAppReady(page);
  expect(configFiles).toEqual([
    'northstar/settings.json',
    'northstar/colors.json',
    'northstar/language.json',
    'northstar/languageEdit.json',
  ]);
  expect(consoleErrors).toEqual([]);
});
