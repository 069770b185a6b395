/*
 * Follows a payment from the donation form or a pending bill to the payment page in a frame, then
 * to the dialog that appears once that page is closed. The payment page's address carries the
 * order id, and the service's record of donate requests tells how many orders were made; together
 * they show whether an order was reused or created. Most steps therefore go in a fixed sequence:
 * open the payment page, pay or not, close it, read the outcome.
 */
import type { Page } from '@playwright/test';

import { tapTab } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { button, heading, openAssociation, signIn, webViewFrame } from './support/journeys';
import { serviceRequests } from './support/service';

const TEA = '澳門茶文化研究會';

async function openDonatePage(page: Page): Promise<void> {
  await signIn(page);
  await tapTab(page, '塔沃林');
  await openAssociation(page, TEA);
  await button(page, '選單').tap();
  await button(page, '捐款').tap();
  await expect(heading(page, '捐款')).toBeInViewport();
}

/**
 * Finds elements by role alone, so it matches whatever alert is up, and the callers narrow it by
 * text or button.
 */
const dialog = (page: Page) => page.getByRole('alert');
/**
 * Counts requests the service received, which shows a second order even when the pages look the
 * same.
 */
const donations = async () => (await serviceRequests()).filter((request) => request.apiname === 'donate');

/** The order id in the query of the payment page shown. */
async function paymentOrderId(page: Page): Promise<number> {
  // Waits for the frame to be attached. A missing src becomes an empty string, on which new URL
  // throws, while an address without orderId gives 0, since Number(null) is 0.
  const src = (await page.locator('iframe').getAttribute('src')) ?? '';
  return Number(new URL(src).searchParams.get('orderId'));
}

async function closePaymentPage(page: Page): Promise<void> {
  // Closing is also what brings up the outcome dialog, so callers look for it straight after this.
  await button(page, '關閉').tap();
  await expect(page.locator('iframe')).toHaveCount(0);
}

async function payOnPaymentPage(page: Page): Promise<void> {
  const payment = webViewFrame(page);
  await payment.getByRole('button', { name: '確認支付' }).tap();
  // The page must report the payment before it is closed; closing sooner could show the order as
  // still unpaid.
  await expect(payment.locator('#status')).toHaveText('已支付');
}

test('a donation paid on its payment page is thanked for and the form starts afresh', async ({ page }) => {
  await openDonatePage(page);
  await page.getByRole('radio', { name: 'MOP 50', exact: true }).tap();
  await page.getByPlaceholder('備註').fill('支持茶藝班');
  await button(page, '去捐款').tap();
  await payOnPaymentPage(page);
  await closePaymentPage(page);

  await expect(dialog(page).getByText('付款成功', { exact: true })).toBeVisible();
  await expect(dialog(page)).toContainText('感謝您的捐款！');
  await expect(dialog(page)).toContainText(TEA);
  await expect(dialog(page)).toContainText('MOP 50.00');
  await dialog(page).getByRole('button', { name: '完成' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // After a paid donation both the amount and the remark are cleared. The unpaid case below keeps
  // the chosen amount instead.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(page.getByPlaceholder('備註')).toHaveValue('');
  expect(await donations()).toHaveLength(1);
});

test('a donation left unpaid: 未完成付款, and donating again offers that order before making another', async ({
  page,
}) => {
  await openDonatePage(page);
  await page.getByRole('radio', { name: 'MOP 20', exact: true }).tap();
  await button(page, '去捐款').tap();
  // Read while the frame is still there, to be compared with the order offered later.
  const orderId = await paymentOrderId(page);
  await closePaymentPage(page);

  await expect(dialog(page).getByText('未完成付款', { exact: true })).toBeVisible();
  await expect(dialog(page)).toContainText('MOP 20.00');
  await expectNoAxeViolations(page, 'unpaid payment dialog');
  await dialog(page).getByRole('button', { name: '稍後' }).tap();
  await expect(page.getByRole('radio', { name: 'MOP 20', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await button(page, '去捐款').tap();
  await expect(dialog(page).getByText('未支付的捐款', { exact: true })).toBeVisible();
  await expect(dialog(page)).toContainText('MOP 20.00');
  await dialog(page).getByRole('button', { name: '去支付' }).tap();
  // The same id and still a single donate request show that 去支付 reopens the first order.
  expect(await paymentOrderId(page)).toBe(orderId);
  await payOnPaymentPage(page);
  await closePaymentPage(page);
  expect(await donations()).toHaveLength(1);

  // The paid result leads to the bill, which shows when it was paid.
  await expect(dialog(page).getByText('付款成功', { exact: true })).toBeVisible();
  await dialog(page).getByRole('button', { name: '查看賬單' }).tap();
  await expect(heading(page, '賬單詳情')).toBeInViewport();
  // Only visible matches count, so a hidden element with the same words does not disturb the
  // number.
  await expect(page.getByText('已支付', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('支付時間', { exact: true })).toBeVisible();

  // Paid: the next donation makes a new order without asking.
  await button(page, '返回').tap();
  await page.getByRole('radio', { name: 'MOP 100', exact: true }).tap();
  await button(page, '去捐款').tap();
  await expect(page.locator('iframe')).toHaveCount(1);
  // No dialog is answered between the tap and the frame, and the new id goes with a second donate
  // request.
  expect(await paymentOrderId(page)).not.toBe(orderId);
  expect(await donations()).toHaveLength(2);
});

test('the custom amount fills its box, takes a tap anywhere, and shows and sends the whole number', async ({
  page,
}) => {
  await openDonatePage(page);
  const field = page.getByPlaceholder('自定義金額');
  const mark = page.getByRole('radio', { name: '自定義金額' });
  await expect(field).toBeVisible();
  await mark.tap();
  await expect(field).toBeFocused();
  await expect(mark).toHaveAttribute('aria-checked', 'true');
  // The field takes the box beside its mark: wide enough for seven digits and the whole hint.
  await expectNoAxeViolations(page, 'donate page, custom amount chosen');
  const box = (await field.boundingBox())!;
  const markBox = (await mark.boundingBox())!;
  expect(box.width).toBeGreaterThan(200);
  // Allows the field to be 2 px lower than its mark's box, while still requiring it to fill that
  // box.
  expect(box.height).toBeGreaterThanOrEqual(markBox.height - 2);

  // The hint for each row lies in what is dropped: leading zeros in 007, the letter in 12a3, and
  // the eighth digit of 98765432, which leaves 9876543. The commas are for display; the amount
  // sent is a plain number.
  const cases = [
    { typed: '1234567', shown: '1,234,567', sent: 1234567, bill: 'MOP 1,234,567.00' },
    { typed: '007', shown: '7', sent: 7, bill: 'MOP 7.00' },
    { typed: '12a3', shown: '123', sent: 123, bill: 'MOP 123.00' },
    { typed: '98765432', shown: '9,876,543', sent: 9876543, bill: 'MOP 9,876,543.00' },
  ];
  for (const [index, { typed, shown, sent, bill }] of cases.entries()) {
    await field.fill('');
    // Types key by key, so the field reformats after every digit as it would for a person. A
    // single fill would test only the final text.
    await field.pressSequentially(typed);
    await expect(field).toHaveValue(shown);
    await button(page, '去捐款').tap();
    // From the second on, the order left open is offered first.
    if (index > 0) await dialog(page).getByRole('button', { name: '新的捐款' }).tap();
    // MOP 10,000 or more is confirmed before the order is made.
    if (sent >= 10_000) await dialog(page).getByRole('button', { name: '確認' }).tap();
    await expect(page.locator('iframe')).toHaveCount(1);
    // Compares the whole history, not just the last request: after the third round it must be
    // 1234567, 7, 123. A repeated or missing order would show here.
    expect((await donations()).map((request) => (request.body as { amount: number }).amount)).toEqual(
      cases.slice(0, index + 1).map((row) => row.sent),
    );
    await closePaymentPage(page);
    await expect(dialog(page)).toContainText(bill);
    // Leaves the order unpaid on purpose, so that the next round meets the offer of an open order.
    await dialog(page).getByRole('button', { name: '稍後' }).tap();
  }
});

test('a bill paid from the pending segment: its amount, the outcome after each close, and the list asked again', async ({
  page,
}) => {
  await signIn(page);
  await tapTab(page, '發現');
  await page.getByRole('tab', { name: '待辦', exact: true }).tap();
  const festive = page.getByText('街坊聖誕聯歡晚會餐費', { exact: true });
  await expect(festive).toBeInViewport();
  await expect(page.getByText('MOP 120.00', { exact: true })).toBeInViewport();
  await expect(page.getByText('MOP 200.00', { exact: true })).toBeInViewport();
  // The reminders' 查看 come first, then the bills', newest first: the festive dinner's, then the 2027 fee's.
  const views = button(page, '查看');
  // The two bills own the last two buttons, so the first of them is at count minus 2: with five
  // buttons, index 3. The count is read once, after both amounts are on screen.
  await views.nth((await views.count()) - 2).tap();
  await expect(heading(page, '賬單詳情')).toBeInViewport();
  await expect(page.getByText('街坊聖誕聯歡晚會餐費', { exact: true }).filter({ visible: true })).toHaveCount(
    1,
  );

  await button(page, '去支付').tap();
  // Closed without paying first, so that one bill goes through both outcomes.
  await closePaymentPage(page);
  await expect(dialog(page).getByText('未完成付款', { exact: true })).toBeVisible();
  // The bill's own page offers no way to the bill.
  await expect(dialog(page).getByRole('button', { name: '查看賬單' })).toHaveCount(0);
  await dialog(page).getByRole('button', { name: '去支付' }).tap();
  await payOnPaymentPage(page);
  await closePaymentPage(page);
  await expect(dialog(page).getByText('付款成功', { exact: true })).toBeVisible();
  await expect(dialog(page)).toContainText('MOP 120.00');
  await dialog(page).getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('支付時間', { exact: true })).toBeVisible();
  await expect(button(page, '去支付')).toHaveCount(0);

  await button(page, '返回').tap();
  await expect(page.getByText('MOP 200.00', { exact: true })).toBeInViewport();
  // The paid bill must be gone from the list while the other one, MOP 200.00, stays.
  await expect(festive).toHaveCount(0);
});
