import type { Frame, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  articlesOf,
  button,
  MACAU_MEMBER,
  openAssociation,
  row,
  signIn,
  webViewFrame,
} from './support/journeys';
import { E2E_ORIGIN } from './support/e2e_env';

const PHOTOGRAPHERS_ID = 1;

/**
 * What the client hands to the phone: its URL launcher opens a window, or for "tel" sets the location of the
 * client's own window. Windows are kept instead of opened; a main-window request of another scheme is seen.
 */
async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  const navigations: string[] = [];
  page.on('request', (request) => {
    if (request.frame() === page.mainFrame() && !/^https?:/.test(request.url()))
      navigations.push(request.url());
  });
  await page.evaluate(() => {
    const windows: string[] = [];
    Object.assign(window, { openedWindows: windows });
    window.open = (url?: string | URL) => {
      windows.push(String(url));
      return null;
    };
  });
  return async () => [
    ...navigations,
    ...(await page.evaluate(() => (window as unknown as { openedWindows: string[] }).openedWindows)),
  ];
}

function serviceFrame(page: Page, path: string): Frame {
  const frame = page.frames().find((candidate) => candidate.url().includes(path));
  if (!frame) throw new Error(`No frame shows ${path}`);
  return frame;
}

test('a service page runs sandboxed: it cannot read the stored user, and its tel link still goes to the phone', async ({
  page,
}) => {
  await signIn(page, MACAU_MEMBER);
  const launches = await recordLaunches(page);
  await button(page, '聯絡我們').tap();
  await expect(webViewFrame(page).getByRole('heading', { name: '聯絡我們' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');

  // The page's own script: no storage of its own origin, no way into the client's.
  const reach = await serviceFrame(page, '/app/contact').evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        return String(read());
      } catch {
        return 'refused';
      }
    };
    return {
      ownStorage: attempt(() => localStorage.length),
      clientStorage: attempt(() => window.parent.localStorage.getItem('pref:user')),
      clientDocument: attempt(() => window.parent.document.title),
    };
  });
  expect(reach).toEqual({ ownStorage: 'refused', clientStorage: 'refused', clientDocument: 'refused' });

  await webViewFrame(page).getByRole('link', { name: '致電客服' }).tap();
  await expect.poll(launches).toEqual(['tel:+85328000000']);
  // The page stays where it was.
  await expect(webViewFrame(page).getByRole('heading', { name: '聯絡我們' })).toBeVisible();
});

test('a window the page opens by itself is refused; the one the user taps opens outside', async ({
  page,
}) => {
  const article = articlesOf(PHOTOGRAPHERS_ID).listed.find((candidate) => candidate.opensWindow);
  if (!article?.opensWindow)
    throw new Error('The seed gives the photographers an article that opens a window');
  await signIn(page, MACAU_MEMBER);
  const launches = await recordLaunches(page);
  await page.getByRole('tab', { name: '塔沃林', exact: true }).tap();
  await openAssociation(page, '澳門攝影愛好者協會');
  await row(page, article.title).tap();
  await expect(webViewFrame(page).getByRole('heading', { name: article.title })).toBeVisible();
  // Its script asked for a window while loading, without a tap.
  expect(await launches()).toEqual([]);

  await webViewFrame(page).getByRole('link', { name: '查看主辦單位介紹' }).tap();
  await expect.poll(launches).toEqual([E2E_ORIGIN + article.opensWindow]);
});
