import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the client at the service's root and waits for the home page's tab bar. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homeTabList(page)).toBeVisible();
}

/** The home page's tab bar (the discover page has a tab list of its own), in either variant. */
export function homeTabList(page: Page): Locator {
  return page.getByRole('tablist', { name: /^(主頁分頁|主页分页)$/ });
}

export function tab(page: Page, label: string): Locator {
  return homeTabList(page).getByRole('tab', { name: label, exact: true });
}

/** Taps a home tab with a touch, as a phone user would. */
export async function tapTab(page: Page, label: string): Promise<void> {
  await tab(page, label).tap();
}

/** The labels of the home tabs, left to right. */
export async function tabLabels(page: Page): Promise<string[]> {
  return homeTabList(page).getByRole('tab').allInnerTexts();
}

/** The client's store on web: every localStorage entry, by key. */
export async function readLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

/** One stored preference, decoded; undefined when the client has not written it. */
export async function readPreference(page: Page, key: string): Promise<unknown> {
  const raw = (await readLocalStorage(page))[`pref:${key}`];
  return raw === undefined ? undefined : JSON.parse(raw);
}
