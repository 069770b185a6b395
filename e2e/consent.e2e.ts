/*
 * Checks that the app stays silent towards the service until the agreement is accepted, and that
 * only acceptance is remembered. The tests compare three things: the dialog on screen, the
 * service's own list of received requests, and the stored privacyConsent value. A reload stands
 * for a restart, as it keeps the browser's storage.
 */
import type { Page } from '@playwright/test';

import { homeTabList, readPreference } from './support/app';
import { expect, test } from './support/fixtures';
import { serviceRequests } from './support/service';

// The dialog is the subject here, so the agreement must not be in place when a test begins.
test.use({ agreedEarlier: false });

const agreementTitle = (page: Page) => page.getByText('用戶協議與隱私政策', { exact: true });

/** Long enough for a start-up that ignored the agreement to have asked the service for the home page. */
const startUpWait = 1500;

test('a first start sends nothing before 同意並繼續, and the choice survives a restart', async ({ page }) => {
  await page.goto('/');
  await expect(agreementTitle(page)).toBeVisible();
  // Absence cannot be polled for: an empty list would pass at once. The pause gives an early
  // request time to arrive before the single reading below.
  await page.waitForTimeout(startUpWait);
  expect(await serviceRequests()).toEqual([]);
  await expect(homeTabList(page)).toHaveCount(0);

  // The terms open in the web view page, which closes back to the dialog.
  await page.getByRole('link', { name: '用戶協議', exact: true }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '用戶協議' })).toBeVisible();
  await page.getByRole('button', { name: '關閉', exact: true }).click();
  await expect(agreementTitle(page)).toBeVisible();
  // Reading the terms is not agreeing to them, so the list must still be empty.
  expect(await serviceRequests()).toEqual([]);

  await page.getByRole('button', { name: '同意並繼續', exact: true }).click();
  await expect(homeTabList(page)).toBeVisible();
  await expect.poll(async () => (await serviceRequests()).length).toBeGreaterThan(0);
  // Polled because the value may be written slightly after the home page appears.
  await expect.poll(() => readPreference(page, 'privacyConsent')).toBe(1);

  await page.reload();
  await expect(homeTabList(page)).toBeVisible();
  await expect(agreementTitle(page)).toHaveCount(0);
});

test('不同意 explains, offers the dialog again and sends nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意', exact: true }).click();
  await expect(page.getByText(/便無法使用本應用/)).toBeVisible();
  await page.getByRole('button', { name: '再次閱讀', exact: true }).click();
  await expect(page.getByRole('button', { name: '同意並繼續', exact: true })).toBeVisible();

  // Refusing stores nothing, so the restart asks again.
  await page.reload();
  await expect(agreementTitle(page)).toBeVisible();
  await page.waitForTimeout(startUpWait);
  expect(await serviceRequests()).toEqual([]);
  expect(await readPreference(page, 'privacyConsent')).toBeUndefined();
});
