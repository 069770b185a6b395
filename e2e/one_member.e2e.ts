/*
 * Covers a member whose session already exists: the login address must lead to the personal
 * centre, and a logout that the service answers with an error must still be possible on the phone
 * alone.
 */
import { readPreference, tab } from './support/app';
import { expect, test } from './support/fixtures';
import { button, expectPersonalCentre, heading, MACAU_MEMBER, signIn } from './support/journeys';
import { apinamesRequested, failNext } from './support/service';

test('the login address opened by a signed-in member shows the personal centre', async ({ page }) => {
  await signIn(page, MACAU_MEMBER);
  await page.goto('/login_page');
  await expectPersonalCentre(page, MACAU_MEMBER);
  await expect(button(page, '短信驗證碼登入')).toHaveCount(0);
});

test('a logout the service cannot take signs out on this phone with 仍然登出', async ({ page }) => {
  await signIn(page, MACAU_MEMBER);
  // Set after the sign-in and just before the tap, so that the logout meets the failure.
  await failNext({ apiname: 'logout', status: 500 });
  await button(page, '登出').tap();
  const dialog = page.getByRole('alert').filter({ hasText: '登出？' });
  await dialog.getByRole('button', { name: '確認', exact: true }).tap();
  await expect(page.getByText('請求失敗，請重試。', { exact: true })).toBeVisible();
  const anyway = dialog.getByRole('button', { name: /^仍然登出/ });
  await expect(anyway).toBeVisible();
  await expect(dialog).toContainText('本機資料將被清除');
  // A failed logout clears nothing yet; the stored user goes only after the second confirmation.
  expect(await readPreference(page, 'user')).toBeDefined();

  await anyway.tap();
  await expect(heading(page, '塔沃林')).toBeInViewport();
  await expect(tab(page, '塔沃林')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => readPreference(page, 'user')).toBeUndefined();
  // One request in all: 仍然登出 signs out locally without asking the service again.
  expect((await apinamesRequested()).filter((name) => name === 'logout')).toHaveLength(1);
});
