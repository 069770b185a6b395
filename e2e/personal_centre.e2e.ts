import { homeTabList, readLocalStorage, readPreference, tab, tabLabels, tapTab } from './support/app';
import { expect, test } from './support/fixtures';
import { button, expectLoginPage, heading, MACAU_MEMBER, row, signIn } from './support/journeys';
import { readSeed } from './support/seed';
import { apinamesRequested, failNext } from './support/service';

test('choosing "简体中文" switches the visible pages at once, and the choice stays', async ({ page }) => {
  await signIn(page, MACAU_MEMBER);
  await button(page, '設置語言').tap();
  await expect(heading(page, '設置語言')).toBeInViewport();
  await expect(page.getByRole('checkbox', { name: '繁體中文' })).toBeChecked();

  await page.getByRole('checkbox', { name: '简体中文' }).tap();
  await expect(page.getByRole('checkbox', { name: '简体中文' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: '繁體中文' })).not.toBeChecked();
  await button(page, '完成').tap();

  // Back on the personal centre, already in simplified texts.
  await expect(heading(page, '设置语言')).toHaveCount(0);
  await expect(heading(page, '我的')).toBeInViewport();
  await expect(button(page, '设置语言')).toBeInViewport();
  await expect(button(page, '联络我们')).toBeVisible();
  await expect(page.getByText('查看或编辑个人资料', { exact: true })).toBeVisible();
  await expect(button(page, '設置語言')).toHaveCount(0);
  expect(await tabLabels(page)).toEqual(['塔沃林', '发现', '我的']);
  await expect.poll(() => readPreference(page, 'currentLanguage')).toBe('CN');

  // The other tabs come up in simplified texts too.
  await tapTab(page, '塔沃林');
  await expect(page.getByText('我的关注', { exact: true })).toBeInViewport();
  await expect(button(page, '搜寻官方帐号')).toBeVisible();
  await tapTab(page, '发现');
  await expect(page.getByRole('tab', { name: '动态', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '待办', exact: true })).toBeVisible();

  // A new start reads the stored language; a reload keeps the tab shown.
  await page.reload();
  await expect(homeTabList(page)).toBeVisible();
  expect(await tabLabels(page)).toEqual(['塔沃林', '发现', '我的']);
  await expect(tab(page, '发现')).toHaveAttribute('aria-selected', 'true');
  await tapTab(page, '塔沃林');
  await expect(page.getByText('我的关注', { exact: true })).toBeInViewport();
});

test('sign-out returns to tab 0 as a visitor and keeps only the facts of the installation', async ({
  page,
}) => {
  const popular = readSeed()
    .associations.filter((association) => association.popular)
    .map((association) => association.name);
  await signIn(page, MACAU_MEMBER);
  const before = await readLocalStorage(page);
  expect(Object.keys(before)).toEqual(expect.arrayContaining(['pref:user', 'pref:officialAccounts']));

  await button(page, '登出').tap();
  // The sign-in's toast may still be up beside the dialog.
  const dialog = page.getByRole('alert').filter({ hasText: '登出？' });
  await expect(dialog).toContainText('登出？');
  // "取消" keeps the user signed in.
  await dialog.getByRole('button', { name: '取消', exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(heading(page, '我的')).toBeInViewport();

  // The fresh tab 0 stores the visitor's list as soon as it arrives: hold it back to see the store in between.
  await failNext({ apiname: 'listPopularAssociationForTourist', delayMs: 3000 });
  await button(page, '登出').tap();
  await page.getByRole('alert').getByRole('button', { name: '確認', exact: true }).tap();
  await expect(heading(page, '塔沃林')).toBeInViewport();
  await expect(tab(page, '塔沃林')).toHaveAttribute('aria-selected', 'true');
  expect(await apinamesRequested()).toContain('logout');

  // Only the four facts of the installation are left, with the values they had, the agreement to the privacy
  // policy, and the number the login form offers (region and number, no password).
  const after = await readLocalStorage(page);
  const prefKeys = Object.keys(after).filter((key) => key.startsWith('pref:'));
  expect(prefKeys.sort()).toEqual([
    'pref:appCode',
    'pref:currentLanguage',
    'pref:deviceId',
    'pref:lastSignIn',
    'pref:privacyConsent',
    'pref:version',
  ]);
  for (const key of prefKeys) expect(after[key]).toBe(before[key]);
  expect(JSON.parse(after['pref:lastSignIn'])).toBe('+853 61234567');

  // Then tab 0 shows the popular associations, as to any visitor.
  await expect(page.getByText('熱門官方帳號', { exact: true })).toBeInViewport();
  await expect(row(page, popular[0])).toBeVisible();
  await expect
    .poll(async () => Object.keys(await readLocalStorage(page)).sort())
    .toEqual([
      'pref:appCode',
      'pref:currentLanguage',
      'pref:deviceId',
      'pref:lastSignIn',
      'pref:officialAccounts',
      'pref:privacyConsent',
      'pref:replyTimes',
      'pref:version',
    ]);

  // A visitor again: "我的" opens the login page.
  await tapTab(page, '我的');
  await expectLoginPage(page);
});
