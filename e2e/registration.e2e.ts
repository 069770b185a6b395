/*
 * Drives the two flows that set a password from outside an account: registering, and resetting a
 * forgotten one. Both start at the login page, follow a link to a pushed form, ask for the SMS
 * code, submit, and land back on the login page. Signing in there with the new password is the
 * real proof, since the success alert alone would not show that the service kept it.
 */
import { openApp, tapTab } from './support/app';
import { SMS_CODE } from './support/e2e_env';
import { expect, test } from './support/fixtures';
import {
  button,
  expectLoginPage,
  expectPersonalCentre,
  MACAU_MEMBER,
  signInOnLoginPage,
  type DemoAccount,
} from './support/journeys';
import { serviceRequests } from './support/service';

// The login page stays mounted below the pushed page: the field on screen is the visible one.
function field(page: import('@playwright/test').Page, label: string) {
  // Playwright refuses to fill a locator that matches two elements, so a label the login page
  // shares, such as the phone number's, needs the visibility filter.
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

async function openLoginPage(page: import('@playwright/test').Page) {
  await openApp(page);
  await tapTab(page, '我的');
  await expectLoginPage(page);
}

test('a visitor registers without a photo, then signs in with the new account', async ({ page }) => {
  const account: DemoAccount = { region: '+853', tel: '68889999', password: 'new-pass-1', name: '新會員' };
  await openLoginPage(page);
  await page.getByRole('link', { name: '快速註冊', exact: true }).tap();
  await expect(button(page, '註冊')).toBeInViewport();

  await field(page, '請填寫手機號碼').fill(account.tel);
  await button(page, '獲取驗證碼').filter({ visible: true }).tap();
  // Matches a label such as "59秒後 重新獲取"; seeing it proves the tap took effect before the code is
  // filled in.
  await expect(page.getByRole('button', { name: /^\d+秒後\s*重新獲取$/ })).toBeVisible();
  await field(page, '請填寫驗證碼').fill(SMS_CODE);
  await field(page, '請填寫暱稱(唯一)').fill(account.name);
  await field(page, '請填寫密碼').fill(account.password);
  await button(page, '註冊').tap();

  await expect(page.getByRole('alert')).toContainText('註冊成功。');
  await expectLoginPage(page);
  const registrations = (await serviceRequests()).filter((r) => r.apiname === 'verifyCodeWhenRegister');
  // A form that submitted twice would fail here, even if the second request did no harm.
  expect(registrations).toHaveLength(1);
  expect(registrations[0].body).toMatchObject({ tel: account.tel, name: account.name, photo: '' });

  await signInOnLoginPage(page, account);
  await expectPersonalCentre(page, account);
});

test('a member resets a forgotten password with the SMS code and signs in with the new one', async ({
  page,
}) => {
  await openLoginPage(page);
  await page.getByRole('link', { name: '忘記密碼', exact: true }).tap();
  await expect(button(page, '提交')).toBeInViewport();

  await field(page, '請填寫手機號碼').fill(MACAU_MEMBER.tel);
  await button(page, '獲取驗證碼').filter({ visible: true }).tap();
  await expect(page.getByRole('button', { name: /^\d+秒後\s*重新獲取$/ })).toBeVisible();
  await field(page, '請填寫驗證碼').fill(SMS_CODE);
  await field(page, '請填寫密碼').fill('reset-9');
  await button(page, '提交').tap();

  await expect(page.getByRole('alert')).toContainText('修改密碼成功。');
  await expectLoginPage(page);
  // The third argument replaces the account's own password, which the reset has made out of date.
  await signInOnLoginPage(page, MACAU_MEMBER, 'reset-9');
  await expectPersonalCentre(page, MACAU_MEMBER);
});
