import { test as base, expect, type Page } from '@playwright/test';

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

/** Waits until the start-up spinner has gone and the app's root is drawn. */
export async function waitForAppReady(page: Page) {
  await expect(page.getByTestId('startup-spinner')).toHaveCount(0);
  await expect(page.getByTestId('app-root')).toBeVisible();
}
