/*
 * Walks the client's pages in a browser and scans each with axe, first as a visitor and then as
 * the signed-in Macau member. A scan sees only what is rendered at that moment, so the steps wait
 * for a page's own text, field or button beforehand. The last journey goes further and compares
 * the names a screen reader can reach before and after a sheet or dialog opens.
 */
import type { Page } from '@playwright/test';

import { homeTabList, openApp, tapTab } from './support/app';
import { expectNoAxeViolations, reachableNames } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  associationNamed,
  button,
  expectLoginPage,
  heading,
  MACAU_MEMBER,
  row,
  signIn,
} from './support/journeys';
import { readSeed } from './support/seed';

const PHOTOGRAPHERS = associationNamed('澳門攝影愛好者協會');

/** Waits until the page's requests have answered and nothing moves any more. */
async function settled(page: Page): Promise<void> {
  // The assertion retries until no loading indicator is left. It also passes if none has appeared
  // yet, so callers first wait for something that belongs to the page.
  await expect(page.getByRole('progressbar', { name: '載入中' })).toHaveCount(0);
}

test('the pages a visitor sees have no serious accessibility fault', async ({ page }) => {
  await openApp(page);
  await expect(row(page, PHOTOGRAPHERS.name)).toBeVisible();
  await expectNoAxeViolations(page, 'associations tab (visitor)');

  await page.goto('/login_page');
  await expectLoginPage(page);
  await expectNoAxeViolations(page, 'login page');

  await page.getByRole('link', { name: '快速註冊', exact: true }).tap();
  await expect(button(page, '註冊')).toBeVisible();
  await expectNoAxeViolations(page, 'registration page');

  await page.goto('/forget_page');
  await expect(page.getByLabel('請填寫驗證碼', { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'forgotten-password page');

  await page.goto(`/official_account_details_page?id=${PHOTOGRAPHERS.id}`);
  await expect(button(page, PHOTOGRAPHERS.name)).toBeVisible();
  await settled(page);
  // Nobody is signed in here, so the tap brings up the login dialog that is scanned next.
  await button(page, '關注').tap();
  await expect(button(page, '去登入')).toBeVisible();
  await expectNoAxeViolations(page, 'need-login dialog');
});

test('the pages a member sees have no serious accessibility fault', async ({ page }) => {
  // The bill details page needs the id of an order that belongs to the member who signs in, hence
  // the search by account.
  const order = readSeed().orders.find((candidate) => candidate.accountId === 1001);
  if (!order) throw new Error('The seed gives the Macau member an order');
  await signIn(page, MACAU_MEMBER);
  await expectNoAxeViolations(page, 'personal centre');
  await tapTab(page, '塔沃林');
  // This section heading belongs to the signed-in view, so the scan does not run on the visitor's
  // version of the tab.
  await expect(page.getByText('我的關注', { exact: true })).toBeVisible();
  await settled(page);
  await expectNoAxeViolations(page, 'associations tab (member)');

  // Each page by its link, as a reload or a shared link would open it.
  const pages: [path: string, title: string][] = [
    ['/account_information_page', '個人資料'],
    ['/change_name_page', '修改暱稱'],
    ['/change_tel_page', '更換手機號碼'],
    ['/change_password_page', '修改密碼'],
    ['/delete_account_page', '註銷帳號'],
    ['/my_activity_page', '官方帳號活動'],
    ['/association_fee_page', '官方帳號收費'],
    ['/my_bill_page', '我的賬單'],
    [`/my_bill_details_page?orderId=${order.orderId}`, '賬單詳情'],
    ['/language_page', '設置語言'],
    ['/contact_page', '聯絡我們'],
  ];
  // Each `goto` loads the whole app again, so the sign-in has to survive a reload. The title
  // proves that the wanted page opened and also labels the scan when it fails.
  for (const [path, title] of pages) {
    await page.goto(path);
    await expect(heading(page, title)).toBeInViewport();
    await settled(page);
    await expectNoAxeViolations(page, title);
  }

  // Kept out of the list above because this page is recognised by its search field and not by a
  // heading.
  await page.goto('/search_official_account_page');
  await expect(page.getByRole('textbox', { name: '搜尋官方帳號', exact: true })).toBeVisible();
  await settled(page);
  await expectNoAxeViolations(page, 'search page');

  await page.goto(`/official_account_details_page?id=${PHOTOGRAPHERS.id}`);
  await expect(button(page, PHOTOGRAPHERS.name)).toBeVisible();
  await settled(page);
  await button(page, '選單').tap();
  await expect(button(page, '捐款')).toBeVisible();
  await expectNoAxeViolations(page, 'association menu');
  await button(page, '捐款').tap();
  await expect(heading(page, '捐款')).toBeInViewport();
  await expectNoAxeViolations(page, 'donate page');

  // The first tap leaves the donate page, the second the association page. That one was opened by
  // its address, yet going back must still reach the home tabs.
  await button(page, '返回').tap();
  await button(page, '返回').tap();
  await expect(homeTabList(page)).toBeVisible();
});

test('an open dialog or sheet leaves nothing of the page under it for a screen reader', async ({ page }) => {
  await page.goto(`/official_account_details_page?id=${PHOTOGRAPHERS.id}`);
  await expect(button(page, PHOTOGRAPHERS.name)).toBeVisible();
  await settled(page);
  // The baseline: unless both names are reachable now, their absence later would prove nothing.
  expect(await reachableNames(page)).toEqual(expect.arrayContaining([PHOTOGRAPHERS.name, '關注']));

  await button(page, '選單').tap();
  await expect(button(page, '分享')).toBeVisible();
  await expectNoAxeViolations(page, 'association menu (visitor)');
  // Taken once, after the sheet's own button is visible, because checks on a plain array do not
  // retry.
  const withSheet = await reachableNames(page);
  expect(withSheet).toContain('分享');
  expect(withSheet).not.toContain(PHOTOGRAPHERS.name);
  // `toContain` compares whole array entries, so a longer name that merely includes these
  // characters does not count.
  expect(withSheet).not.toContain('關注');
  await button(page, '分享').tap();
  await expect(button(page, '複製連結')).toBeVisible();
  // The share panel opened from the menu must hide the page just as the menu did.
  expect(await reachableNames(page)).not.toContain(PHOTOGRAPHERS.name);
  await page.getByRole('button', { name: '關閉', exact: true }).tap();
  // Wait until the panel is gone, since the next tap is on the page beneath it.
  await expect(button(page, '複製連結')).toHaveCount(0);

  await button(page, '關注').tap();
  await expect(button(page, '去登入')).toBeVisible();
  const withDialog = await reachableNames(page);
  expect(withDialog).toContain('去登入');
  expect(withDialog).not.toContain(PHOTOGRAPHERS.name);
  expect(withDialog).not.toContain('關注');
});
