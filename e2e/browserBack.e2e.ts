/*
 * Drives the browser's Back button and a typed address against the running app, taking the
 * visibility of one Arabic label as the sign that the first screen is showing.
 */
import { expect, test } from '@playwright/test';

const accountChoice = 'تسجيل الدخول كصاحب صفحة';

test("the browser's Back closes the screen on top and never leaves the app from a screen above the first", async ({ page, baseURL }) => {
  await page.goto('/');
  await expect(page.getByText(accountChoice)).toBeVisible();
  const address = page.url();

  await page.getByText(accountChoice).click();
  // Waiting for the label to go matters: without it the check after Back could pass with no screen
  // ever opened.
  await expect(page.getByText(accountChoice)).toBeHidden();
  // opening a screen changes nothing in the address bar
  expect(page.url()).toBe(address);

  await page.goBack();
  await expect(page.getByText(accountChoice)).toBeVisible();
  expect(page.url()).toBe(address);

  // once more on the first route: still the app
  await page.goBack();
  await expect(page.getByText(accountChoice)).toBeVisible();
  expect(page.url().startsWith(baseURL ?? '')).toBe(true);
});

test('a route typed into the address bar opens nothing but the app from its start', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByText(accountChoice)).toBeVisible();
});
