/*
 * Loads the built app at its root address and checks that the start-up frame is drawn whole, with
 * no uncaught page error along the way.
 */
import { expect, test } from '@playwright/test';

test('the web build opens on the starter route: a navy frame with the loading picture', async ({ page }) => {
  const failures: string[] = [];
  // Subscribed before the navigation, so errors thrown while the page loads are collected too; the
  // list must still be empty at the end.
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');

  await expect(page.getByTestId('app-root')).toBeVisible();
  const starter = page.getByTestId('starter-screen');
  await expect(starter).toBeVisible();
  await expect(starter).toHaveCSS('background-color', 'rgb(36, 28, 77)');

  const picture = page.getByTestId('loading-picture');
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  expect(box?.height).toBeCloseTo(128, 0);
  // the picture is drawn, not a broken image
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(128);

  await expect(page).toHaveTitle('tazmir');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(failures).toEqual([]);
});
