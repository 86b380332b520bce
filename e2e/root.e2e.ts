import { expect, test } from '@playwright/test';

test('the web build opens and shows the root', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});
