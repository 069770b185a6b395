/*
 * Photographs a fixed list of pages at 320 by 700 with lengthened texts and the largest text size,
 * then the personal tab, then the discover page with the clear-text preference set.
 */
import { tapTab } from './support/app';
import { test } from './support/fixtures';
import { MACAU_MEMBER, signIn } from './support/journeys';
import { lengthenTexts } from './support/service';

test('shots', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 320, height: 700 });
  await lengthenTexts();
  await signIn(page, MACAU_MEMBER);
  // Runs after signIn because localStorage belongs to the origin that has been opened; each
  // page.goto below is a full load that keeps it.
  await page.evaluate(() => localStorage.setItem('pref:textSize', JSON.stringify('largest')));
  for (const path of [
    '/my_bill_page',
    '/my_bill_details_page?orderId=5007',
    '/change_tel_page',
    '/official_account_details_page?id=1',
    '/text_size_page',
    '/login_page',
  ]) {
    await page.goto(path);
    await page.waitForTimeout(1500);
    // '/my_bill_details_page?orderId=5007' is saved as shot_my_bill_details_page_orderId_5007.png.
    await page.screenshot({ path: `/work/tmp/issue-18/shot${path.replace(/[/?=]/g, '_')}.png` });
  }
  await page.goto('/');
  await tapTab(page, '我的');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/work/tmp/issue-18/shot_my.png' });
  await page.evaluate(() => localStorage.setItem('pref:clearText', '1'));
  await page.goto('/discover_page');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/work/tmp/issue-18/shot_discover_clear.png' });
});
