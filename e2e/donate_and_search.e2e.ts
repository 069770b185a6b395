/*
 * Follows one member from a keyword search to the donation form and its payment page, and compares
 * what the screen shows with the donate requests the service received. The order of steps matters:
 * the first donation is closed unpaid, which is why the later ones are first offered that open
 * order. The request list grows through the whole test, so the last check covers both donations
 * together.
 */
import { tapTab } from './support/app';
import { expect, test } from './support/fixtures';
import { associationNamed, button, heading, row, signIn } from './support/journeys';
import { serviceRequests } from './support/service';

/**
 * The name finds the association on screen and the id is expected in the request bodies.
 */
const PHOTOGRAPHERS = associationNamed('澳門攝影愛好者協會');

test('a member finds an association by keyword and donates to it on the payment page', async ({ page }) => {
  await signIn(page);
  await tapTab(page, '塔沃林');
  await button(page, '搜尋官方帳號').tap();

  const searchField = page.getByPlaceholder('搜尋官方帳號');
  await expect(searchField).toBeFocused();
  await searchField.fill('不存在的名稱');
  await searchField.press('Enter');
  await expect(page.getByText('沒有找到此官方帳號。', { exact: true })).toBeVisible();

  // fill() replaces the earlier keyword. 攝影 is only part of the association's name, so this search
  // relies on a partial match.
  await searchField.fill('攝影');
  await searchField.press('Enter');
  await row(page, PHOTOGRAPHERS.name).tap();
  await button(page, '選單').tap();
  await button(page, '捐款').tap();
  await expect(heading(page, '捐款')).toBeVisible();

  await page.getByRole('radio', { name: 'MOP 50', exact: true }).tap();
  await expect(page.getByRole('radio', { name: 'MOP 50', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByPlaceholder('備註').fill('支持攝影展');
  await button(page, '去捐款').tap();

  const iframe = page.locator('iframe');
  await expect(iframe).toHaveCount(1);
  // A frame without a src would give an empty string here, and new URL() throws on that, so the
  // test stops at this point.
  const payUrl = new URL((await iframe.getAttribute('src')) ?? '');
  expect(payUrl.pathname).toBe('/app/pay');
  expect(payUrl.searchParams.get('token')).not.toBe('');
  // Comparing the whole filtered list also catches a second order made by the same tap.
  const donations = (await serviceRequests()).filter((request) => request.apiname === 'donate');
  expect(donations.map((request) => request.body)).toEqual([
    { associationId: PHOTOGRAPHERS.id, amount: 50, description: '支持攝影展' },
  ]);
  // A missing orderId becomes Number(null), which is 0, and text becomes NaN; neither is greater
  // than 0.
  expect(Number(payUrl.searchParams.get('orderId'))).toBeGreaterThan(0);

  // Closed without paying: the page says so and keeps the form as it was left.
  await button(page, '關閉').tap();
  await expect(iframe).toHaveCount(0);
  await expect(page.getByRole('alert').getByText('未完成付款', { exact: true })).toBeVisible();
  await button(page, '稍後').tap();
  await expect(page.getByPlaceholder('備註')).toHaveValue('支持攝影展');

  // Whole patacas only: the point and what follows it are refused, with a toast.
  const customField = page.getByPlaceholder('自定義金額');
  await page.getByRole('radio', { name: '自定義金額', exact: true }).tap();
  // Typed key by key, since the field judges each one: 5 stays, the point is refused, and the 5
  // after it is refused too, leaving 5 and not 55.
  await customField.pressSequentially('5.5');
  await expect(page.getByText('捐款金額只能是整數。', { exact: true })).toBeVisible();
  await expect(customField).toHaveValue('5');

  // A large amount is confirmed once before its order is made; 取消 makes none.
  await customField.fill('');
  await customField.pressSequentially('12345');
  // The separator is for display only; the request below carries the number 12345.
  await expect(customField).toHaveValue('12,345');
  const confirmation = `確認捐款 MOP 12,345 給 ${PHOTOGRAPHERS.name}？`;
  // 取消 comes first because it leaves the form in place for the second round, while 確認 opens the
  // payment page.
  for (const answer of ['取消', '確認']) {
    await button(page, '去捐款').tap();
    // The unpaid order is offered first.
    await button(page, '新的捐款').tap();
    await expect(page.getByRole('alert').getByText(confirmation, { exact: true })).toBeVisible();
    await button(page, answer).tap();
    // The dialog has to be gone before the next round taps the button again.
    await expect(page.getByText(confirmation, { exact: true })).toHaveCount(0);
  }
  await expect(iframe).toHaveCount(1);
  // Two entries after three taps on 去捐款: the cancelled round sent nothing, and the refused 5.5 was
  // never submitted. The note is the one typed before the first donation.
  const laterDonations = (await serviceRequests()).filter((request) => request.apiname === 'donate');
  expect(laterDonations.map((request) => request.body)).toEqual([
    { associationId: PHOTOGRAPHERS.id, amount: 50, description: '支持攝影展' },
    { associationId: PHOTOGRAPHERS.id, amount: 12345, description: '支持攝影展' },
  ]);
});
