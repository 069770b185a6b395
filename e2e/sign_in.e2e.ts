/*
 * Signs in through the login page in both of its modes, password and SMS code, and checks each
 * result on three sides: the screen, the client's stored preferences and the service's request
 * log. The log is read as a snapshot, so it is fetched again after further steps. Request counts
 * matter as much as bodies, because they expose a tap that sent too much or nothing.
 */
import { openApp, readPreference, tab, tapTab } from './support/app';
import { SMS_CODE } from './support/e2e_env';
import { expect, test } from './support/fixtures';
import {
  button,
  enterTel,
  expectLoginPage,
  expectPersonalCentre,
  MACAU_MEMBER,
  MAINLAND_MEMBER,
  signInOnLoginPage,
} from './support/journeys';
import { serviceRequests } from './support/service';

test('a visitor taps "我的", signs in by password and lands on the personal centre', async ({ page }) => {
  await openApp(page);
  await tapTab(page, '我的');
  await expectLoginPage(page);

  // A wrong password keeps the page and its fields; the right one signs in.
  await signInOnLoginPage(page, MACAU_MEMBER, 'wrong-password');
  await expect(page.getByRole('alert')).toContainText('登入失敗。');
  await expectLoginPage(page);
  // A failed login must leave no user behind in the client's store.
  expect(await readPreference(page, 'user')).toBeUndefined();
  await expect(page.getByLabel('請填寫手機號碼', { exact: true })).toHaveValue(MACAU_MEMBER.tel);

  // A tap on empty space hides the keyboard: the field loses its focus.
  const passwordField = page.getByLabel('請填寫密碼', { exact: true });
  await passwordField.fill(MACAU_MEMBER.password);
  await expect(passwordField).toBeFocused();
  const telBox = await page.getByLabel('請填寫手機號碼', { exact: true }).boundingBox();
  if (!telBox) throw new Error('no phone field on the login page');
  // A raw touch at a point, since no element is the target: centred on the phone field and 40
  // pixels above its top edge. A field at x 20, y 300 and 350 wide gives the point (195, 260).
  await page.touchscreen.tap(telBox.x + telBox.width / 2, telBox.y - 40);
  await expect(passwordField).not.toBeFocused();

  await button(page, '登入').tap();
  await expectPersonalCentre(page, MACAU_MEMBER);
  await expect(button(page, '登入')).toHaveCount(0);
  // An object is kept as its JSON text.
  const storedUser = async () => JSON.parse(String((await readPreference(page, 'user')) ?? 'null'));
  // readPreference decodes the entry once and gives the JSON text, so storedUser parses a second
  // time. While nothing is stored it yields null, which does not match, and the poll tries again.
  await expect.poll(storedUser).toMatchObject({ name: MACAU_MEMBER.name, tel: MACAU_MEMBER.tel });

  const logins = (await serviceRequests()).filter((request) => request.apiname === 'login');
  // One entry for the wrong password and one for the right one. The log masks the password, so the
  // two bodies look the same and only their number tells the attempts apart.
  expect(logins.map((request) => request.body)).toEqual([
    { tel: MACAU_MEMBER.tel, password: '<hidden>' },
    { tel: MACAU_MEMBER.tel, password: '<hidden>' },
  ]);

  // Signed in, tab 0 lists the followed associations.
  await tapTab(page, '塔沃林');
  await expect(page.getByText('我的關注', { exact: true })).toBeInViewport();
  await expect(tab(page, '塔沃林')).toHaveAttribute('aria-selected', 'true');
});

test('a mainland member signs in with the SMS code', async ({ page }) => {
  await openApp(page);
  await tapTab(page, '我的');
  await expectLoginPage(page);
  await button(page, '短信驗證碼登入').tap();
  await expectLoginPage(page, 'code');
  await expect(page.getByLabel('請填寫密碼', { exact: true })).toHaveCount(0);

  await enterTel(page, MAINLAND_MEMBER);
  await button(page, '獲取驗證碼').tap();
  // The button counts down the seconds until a new code may be asked for.
  const countdown = page.getByRole('button', { name: /^\d+秒後\s*重新獲取$/ });
  await expect(countdown).toBeVisible();
  // The countdown replaces the button's label, so the exact name no longer matches anything.
  await expect(button(page, '獲取驗證碼')).toHaveCount(0);
  const sends = (await serviceRequests()).filter((request) => request.apiname.startsWith('sendVerification'));
  expect(sends.map((request) => request.body)).toEqual([{ tel: MAINLAND_MEMBER.tel }]);

  // A second tap during the countdown sends nothing.
  await countdown.tap();
  await page.getByLabel('請填寫驗證碼', { exact: true }).fill(SMS_CODE);
  await button(page, '登入').tap();
  await expectPersonalCentre(page, MAINLAND_MEMBER);

  const requests = await serviceRequests();
  // Counted only after the login has gone through, so a request caused by the second tap has had
  // time to reach the log.
  expect(requests.filter((request) => request.apiname.startsWith('sendVerification'))).toHaveLength(1);
  // The SMS code travels in the same login call, under the password field, and is masked there
  // too.
  expect(requests.filter((request) => request.apiname === 'login').map((request) => request.body)).toEqual([
    { tel: MAINLAND_MEMBER.tel, password: '<hidden>' },
  ]);
});
