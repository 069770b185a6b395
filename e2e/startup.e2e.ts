import { openApp, readLocalStorage, readPreference, tabLabels } from './support/app';
import { expect, test } from './support/fixtures';
import { readSeed } from './support/seed';
import { apinamesRequested } from './support/service';

test('a visitor starts on the home page, tab 0, in traditional Chinese', async ({ page }) => {
  await openApp(page);

  expect(await tabLabels(page)).toEqual(['塔沃林', '發現', '我的']);
  // Tab 0 is the association list: its title and its search band.
  await expect(page.getByRole('heading', { name: '塔沃林', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '搜尋官方帳號', exact: true })).toBeVisible();

  // The store writes behind the screen: wait for the entry rather than read it once.
  await expect.poll(() => readPreference(page, 'currentLanguage')).toBe('TW');
  expect((await readLocalStorage(page))['pref:currentLanguage']).toBe('"TW"');
  expect(await readPreference(page, 'user')).toBeUndefined();
});

test('a visitor sees the popular associations on tab 0', async ({ page }) => {
  const popular = readSeed()
    .associations.filter((association) => association.popular)
    .map((association) => association.name);
  expect(popular.length).toBeGreaterThan(0);

  await openApp(page);

  const anyPopular = popular
    .map((name) => page.getByText(name, { exact: true }))
    .reduce((either, next) => either.or(next));
  await expect(anyPopular.first()).toBeVisible();
  // The list came from the service, asked as a visitor.
  expect(await apinamesRequested()).toContain('listPopularAssociationForTourist');
  expect(await apinamesRequested()).not.toContain('listAssociationForOneself');
});
