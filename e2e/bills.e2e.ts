import { expect, test } from './support/fixtures';
import { button, heading, MACAU_MEMBER, signIn, webViewFrame } from './support/journeys';

test('a member pays an unpaid bill from its details; the details and the list show it paid at once', async ({
  page,
}) => {
  await signIn(page, MACAU_MEMBER);
  await button(page, '我的賬單').tap();
  await expect(heading(page, '我的賬單')).toBeInViewport();

  // Every month starts open; its header closes and opens it again, and its chevron turns each time.
  const december = button(page, '2026年12月');
  const bill = page.getByRole('button', { name: /2027年度會費/ });
  const chevron = december.getByTestId('tile-chevron');
  // A half turn is the matrix (-1, 0, 0, -1): the chevron points up over an open month.
  const turned = () => chevron.evaluate((node) => getComputedStyle(node).transform);
  await expect(december).toHaveAttribute('aria-expanded', 'true');
  await expect(bill).toBeVisible();
  await expect.poll(turned).toMatch(/^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1, 0, 0\)$/);
  await december.tap();
  await expect(december).toHaveAttribute('aria-expanded', 'false');
  await expect(bill).toHaveCount(0);
  await expect.poll(turned).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await december.tap();
  await expect(december).toHaveAttribute('aria-expanded', 'true');
  await expect(bill).toBeVisible();
  await expect.poll(turned).toMatch(/^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1, 0, 0\)$/);
  // A paid bill names its state too.
  await expect(
    page.getByRole('button', { name: /書畫研習班學費/ }).getByText('已支付', { exact: true }),
  ).toBeVisible();
  await expect(bill.getByText('未支付', { exact: true })).toBeVisible();

  await bill.tap();
  await expect(heading(page, '賬單詳情')).toBeInViewport();
  // The pages below stay in the document, hidden.
  await expect(page.getByText('未支付', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await button(page, '去支付').tap();

  const payment = webViewFrame(page);
  await expect(payment.locator('#status')).toHaveText('未支付');
  await payment.getByRole('button', { name: '確認支付' }).tap();
  await expect(payment.locator('#status')).toHaveText('已支付');

  // Closing the payment page asks for the bill again: it shows paid and offers no second payment.
  await button(page, '關閉').tap();
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByRole('alert').getByRole('button', { name: '完成' }).tap();
  await expect(heading(page, '賬單詳情')).toBeInViewport();
  await expect(page.getByText('已支付', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('未支付', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(button(page, '去支付')).toHaveCount(0);

  // The list below was asked again too: the paid bill carries no 未支付 any more.
  await button(page, '返回').tap();
  await expect(heading(page, '我的賬單')).toBeInViewport();
  await expect(bill).toBeVisible();
  await expect(bill.getByText('未支付', { exact: true })).toHaveCount(0);
  await bill.tap();
  await expect(heading(page, '賬單詳情')).toBeInViewport();
  await expect(page.getByText('已支付', { exact: true }).filter({ visible: true })).toHaveCount(1);
});
