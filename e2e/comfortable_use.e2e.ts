/*
 * Drives the app in a browser page and checks what makes it comfortable to use: readable setting
 * rows, a code field that holds its place, hints on phone numbers, spoken results of actions,
 * offers to a new member, offline reading and contrast. The tests share the two locator helpers
 * below and the imported journey steps, and set up their own state, such as a stored text size or
 * a signed-in member, before they assert. Locator assertions retry until they hold, so the order
 * of taps carries the timing and no fixed waits appear.
 */
import type { Page } from '@playwright/test';

import { openApp, tapTab } from './support/app';
import { SMS_CODE } from './support/e2e_env';
import { expect, test } from './support/fixtures';
import {
  button,
  enterTel,
  expectLoginPage,
  expectPersonalCentre,
  MACAU_MEMBER,
  openAssociation,
  signIn,
  signInOnLoginPage,
} from './support/journeys';

// The login page stays mounted below a pushed page: the field on screen is the visible one.
function field(page: Page, label: string) {
  // Playwright refuses to act on a locator that matches two elements, so a hidden field with the
  // same label would make fill() fail. The filter runs again at each use, so a stored locator
  // keeps to what is visible then.
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * Found by role alone, so callers check the wording too; toContainText accepts other text around
 * the message.
 */
const toast = (page: Page) => page.getByRole('alert');

test("a visitor's personal centre shows why to sign in and the reading settings as full rows, above the fold at 320 px and 超大", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/');
  // localStorage belongs to an origin, so the page has to be on the app's address before this
  // write. The value is stored as JSON, quotes included, and must be there before openApp.
  await page.evaluate(() => localStorage.setItem('pref:textSize', JSON.stringify('largest')));
  await openApp(page);
  await tapTab(page, '我的');
  await expect(page.getByText(/^登入後可以關注協會/)).toBeInViewport();
  for (const name of ['設置語言', '字體大小']) {
    const settingRow = button(page, name);
    // Ratio 1 asks for the whole row on screen; without it a single visible edge would be enough.
    await expect(settingRow).toBeInViewport({ ratio: 1 });
    // boundingBox() gives null for an element that is not visible. The optional chain turns that
    // into undefined, which the matcher rejects, so a missing row fails here.
    expect((await settingRow.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    // Black on white, not the grey of a hint.
    expect(
      await settingRow
        .getByText(name, { exact: true })
        .evaluate((element) => getComputedStyle(element).color),
    ).toBe('rgb(0, 0, 0)');
  }
  // Confirms that the stored size was in force, so the rows above really were measured at 超大.
  await button(page, '字體大小').tap();
  await expect(page.getByRole('radio', { name: '超大', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('the SMS code: a plain numeric one-time-code field, a line naming where it went, the focus, and a row that stays put', async ({
  page,
}) => {
  // At a large size the counting label's two lines are taller than the ready label's one.
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('pref:textSize', JSON.stringify('largest')));
  await openApp(page);
  await tapTab(page, '我的');
  await button(page, '短信驗證碼登入').tap();
  await expectLoginPage(page, 'code');
  const code = field(page, '請填寫驗證碼');
  // The digits must stay readable while typed, so the code field may not be masked like a
  // password.
  await expect(code).not.toHaveAttribute('type', 'password');
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');

  await enterTel(page, MACAU_MEMBER);
  const getCode = button(page, '獲取驗證碼');
  // Both boxes are taken after the number is entered and right before the tap, so only the tap and
  // what follows it can account for a difference.
  const before = await getCode.boundingBox();
  const fieldBefore = await code.boundingBox();
  await getCode.tap();
  await expect(page.getByText('驗證碼已發送至 +853 6123 4567', { exact: true })).toBeVisible();
  await expect(code).toBeFocused();
  // The seconds run down during the test, so the name is matched by pattern: 59秒後 重新獲取 and 8秒後重新獲取
  // both fit, with or without a break between the two lines.
  const counting = page.getByRole('button', { name: /^\d+秒後\s*重新獲取$/ });
  await expect(counting).toBeVisible();
  // Compares x, y, width and height exactly and only once, without retrying; the visibility check
  // before it makes sure the counting label is already drawn.
  expect(await counting.boundingBox()).toEqual(before);
  expect(await code.boundingBox()).toEqual(fieldBefore);

  await code.fill(SMS_CODE);
  await button(page, '登入').tap();
  await expect(toast(page)).toContainText('登入成功。');
  await expectPersonalCentre(page, MACAU_MEMBER);
});

test('a number of the other region is named as such, and one tap switches to that region', async ({
  page,
}) => {
  await openApp(page);
  await tapTab(page, '我的');
  await expectLoginPage(page);
  await field(page, '請填寫手機號碼').fill('13800138000');
  // The hint is itself the button. With +853 chosen, eleven digits bring it up; the tap selects
  // +86, the number then fits and the hint goes.
  await button(page, '這是內地號碼嗎？請選擇 +86').tap();
  await expect(button(page, '+86')).toBeVisible();
  await expect(button(page, '這是內地號碼嗎？請選擇 +86')).toHaveCount(0);
  // The reverse case: eight digits while +86 is still chosen. This time the hint is left untapped,
  // so the sign-in below is answered with the same question as a toast.
  await field(page, '請填寫手機號碼').fill('61234567');
  await expect(button(page, '這是澳門號碼嗎？請選擇 +853')).toBeVisible();
  await field(page, '請填寫密碼').fill(MACAU_MEMBER.password);
  await button(page, '登入').tap();
  await expect(toast(page)).toContainText('這是澳門號碼嗎？請選擇 +853');
});

test('following, unfollowing after one question, and signing out each say they succeeded', async ({
  page,
}) => {
  await signIn(page, MACAU_MEMBER);
  await tapTab(page, '塔沃林');
  await openAssociation(page, '氹仔街坊互助會');

  await button(page, '選單').tap();
  await button(page, '取消關注').tap();
  await expect(page.getByText('確定取消關注 氹仔街坊互助會？', { exact: true })).toBeVisible();
  await button(page, '取消').tap();
  // 取消 must leave the follow untouched; the second round goes through the same menu and answers
  // 確認.
  await expect(page.getByText('已關注', { exact: true })).toBeVisible();

  await button(page, '選單').tap();
  await button(page, '取消關注').tap();
  await button(page, '確認').tap();
  await expect(toast(page)).toContainText('取消關注成功。');
  await button(page, '關注').tap();
  await expect(toast(page)).toContainText('關注成功。');
  await expect(page.getByText('已關注', { exact: true })).toBeVisible();

  await button(page, '返回').tap();
  await tapTab(page, '我的');
  await button(page, '登出').tap();
  await button(page, '確認').tap();
  await expect(toast(page)).toContainText('登出成功。');
});

test('registration refuses a password under six characters, and the mark shows what was typed', async ({
  page,
}) => {
  await openApp(page);
  await tapTab(page, '我的');
  await page.getByRole('link', { name: '快速註冊', exact: true }).tap();
  await expect(button(page, '註冊')).toBeInViewport();
  await field(page, '請填寫手機號碼').fill('68889999');
  await field(page, '請填寫驗證碼').fill(SMS_CODE);
  await field(page, '請填寫暱稱(唯一)').fill('新會員');
  const password = field(page, '請填寫密碼');
  // Five characters, one short of the minimum. The other fields are filled, so the refusal below
  // is about the password.
  await password.fill('12345');
  await expect(password).toHaveAttribute('type', 'password');
  const mark = page.getByRole('switch', { name: '顯示密碼', exact: true }).filter({ visible: true });
  await mark.tap();
  await expect(password).not.toHaveAttribute('type', 'password');
  // Switching between masked and plain changes the field's type only; what was typed has to
  // survive it.
  await expect(password).toHaveValue('12345');
  await mark.tap();
  await expect(password).toHaveAttribute('type', 'password');
  await button(page, '註冊').tap();
  await expect(toast(page)).toContainText('新密碼長度不能小於六位。');
  // The refusal keeps the member on the registration page instead of going back to the login page.
  await expect(button(page, '註冊')).toBeInViewport();

  await button(page, '返回').tap();
  await expectLoginPage(page);
  await signInOnLoginPage(page, MACAU_MEMBER);
  await expect(toast(page)).toContainText('登入成功。');
});

test('a new member finds associations of interest under the empty list of tab 0 and follows one there', async ({
  page,
}) => {
  // `as const` keeps the region as the literal '+853' rather than a plain string. The same object
  // feeds the registration form, the sign-in and the check of the personal centre.
  const account = { region: '+853' as const, tel: '68889999', password: 'new-pass-1', name: '新會員' };
  await openApp(page);
  await tapTab(page, '我的');
  await page.getByRole('link', { name: '快速註冊', exact: true }).tap();
  await field(page, '請填寫手機號碼').fill(account.tel);
  await button(page, '獲取驗證碼').filter({ visible: true }).tap();
  await field(page, '請填寫驗證碼').fill(SMS_CODE);
  await field(page, '請填寫暱稱(唯一)').fill(account.name);
  await field(page, '請填寫密碼').fill(account.password);
  await button(page, '註冊').tap();
  // Registering does not sign the member in: it ends on the login page, and the new account is
  // used there.
  await expectLoginPage(page);
  await signInOnLoginPage(page, account);
  await expectPersonalCentre(page, account);

  await tapTab(page, '塔沃林');
  await expect(page.getByText('我的關注', { exact: true })).toBeInViewport();
  await expect(page.getByText('沒有數據。', { exact: true })).toBeVisible();
  await expect(page.getByText('可能感興趣官方帳號', { exact: true })).toBeVisible();
  const offered = page.getByRole('button', { name: '關注', exact: true });
  await expect(offered.first()).toBeVisible();
  // first() is resolved anew at each use, so it takes whichever offer heads the list at that
  // moment. One follow is enough to remove both the offers and the empty-list line below.
  await offered.first().tap();
  await expect(toast(page)).toContainText('關注成功。');
  await expect(page.getByText('可能感興趣官方帳號', { exact: true })).toHaveCount(0);
  await expect(page.getByText('沒有數據。', { exact: true })).toHaveCount(0);
});

test("in the browser's offline mode an association page and a bill opened before show what they showed, under the notice", async ({
  page,
  context,
}) => {
  await signIn(page, MACAU_MEMBER);
  await button(page, '我的賬單').tap();
  // A locator is only a query, so this one also finds the bill later, when the list is opened
  // again offline.
  const bill = page.getByRole('button', { name: /2027年度會費/ });
  await bill.tap();
  // Waiting for the state text makes sure the details have arrived while online; leaving earlier
  // could mean there is nothing to show offline.
  await expect(page.getByText('未支付', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await button(page, '返回').tap();
  await button(page, '返回').tap();
  await tapTab(page, '塔沃林');
  await openAssociation(page, '氹仔街坊互助會');
  await button(page, '返回').tap();

  await context.setOffline(true);
  // The time is matched by shape only, as in 離線，顯示 09:05 的內容. The visible filter lets one locator
  // serve both the association page and the bill.
  const notice = page.getByText(/^離線，顯示 \d\d:\d\d 的內容$/).filter({ visible: true });
  await openAssociation(page, '氹仔街坊互助會');
  await expect(notice).toBeVisible();
  await expect(button(page, '重試').filter({ visible: true })).toBeVisible();
  // Content seen before takes the place of the failure message; the notice and 重試 are the signs
  // that it is not fresh.
  await expect(page.getByText('請求失敗，請重試。')).toHaveCount(0);
  await button(page, '返回').tap();

  await tapTab(page, '我的');
  await button(page, '我的賬單').tap();
  await bill.tap();
  await expect(notice).toBeVisible();
  await expect(page.getByText('未支付', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await context.setOffline(false);
});

test('a browser that asks for more contrast starts with clear text on; a choice stored later wins', async ({
  page,
}) => {
  // Set before the first navigation, so the page already sees the preference when it starts.
  await page.emulateMedia({ contrast: 'more' });
  await page.goto('/text_size_page');
  const clearText = page.getByRole('switch', { name: '清晰文字', exact: true });
  await expect(clearText).toHaveAttribute('aria-checked', 'true');
  await clearText.tap();
  await expect(clearText).toHaveAttribute('aria-checked', 'false');
  // The emulated contrast outlasts the reload, so a switch that is still off can only come from
  // the stored choice.
  await page.reload();
  await expect(clearText).toHaveAttribute('aria-checked', 'false');
});
