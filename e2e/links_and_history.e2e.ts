/*
 * Checks that the address bar and the page on screen stay in step, through browser Back and
 * Forward, reloads, links opened directly and a sign-in on the way. The helper address reads the
 * current path and query, which the tests compare with the paths they expect, and
 * expectAssociationPage recognises a fully loaded association page. Accessibility checks are made
 * along the way on states that have finished loading. The last test covers the discover tab, where
 * a sideways wheel must not change the segment and the refresh button must ask for the feed again.
 */
import type { Page } from '@playwright/test';

import { homeTabList, openApp, tab, tapTab } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  articlesOf,
  associationNamed,
  button,
  expectLoginPage,
  heading,
  MACAU_MEMBER,
  openAssociation,
  row,
  signIn,
  signInOnLoginPage,
  webViewFrame,
} from './support/journeys';
import { readSeed } from './support/seed';
import { serviceRequests } from './support/service';

const PHOTOGRAPHERS = associationNamed('澳門攝影愛好者協會');
/**
 * This string is used both to open the page and to compare with the address bar, so it must match
 * the app's own form exactly, including the query.
 */
const associationPath = `/official_account_details_page?id=${PHOTOGRAPHERS.id}`;

/**
 * Takes the first listed INFORMATION article, whose web view address carries its id and uuid. The
 * pinned article is left out of the choice.
 */
function firstArticle() {
  const article = articlesOf(PHOTOGRAPHERS.id).listed.find((candidate) => candidate.type === 'INFORMATION');
  if (!article) throw new Error('The seed gives the photographers an information article');
  return article;
}

/** The address bar, without the origin. */
const address = (page: Page) => {
  // A fragment is left out as well as the origin, so a page at /web_view_page?id=1#top would be
  // reported as /web_view_page?id=1.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

async function expectAssociationPage(page: Page): Promise<void> {
  await expect(button(page, '選單')).toBeInViewport();
  await expect(button(page, PHOTOGRAPHERS.name)).toBeInViewport();
  // This stands last because zero indicators would also be true of a page that has not begun to
  // load.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test('the browser Back steps back one page at a time, out of the web view page too', async ({ page }) => {
  const article = firstArticle();
  await openApp(page);
  await expect(page.getByText('熱門官方帳號', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectNoAxeViolations(page, 'home, associations tab (visitor)');

  await openAssociation(page, PHOTOGRAPHERS.name);
  expect(address(page)).toBe(associationPath);
  await expectNoAxeViolations(page, 'association');

  await row(page, article.title).tap();
  await expect(webViewFrame(page).getByRole('heading', { name: article.title })).toBeVisible();
  // The parameters are compared as text, so their order counts: id first, then uuid.
  expect(address(page)).toBe(`/web_view_page?id=${article.articleId}&uuid=${article.uuid}`);
  await expectNoAxeViolations(page, 'web view page with an article');

  await page.goBack();
  // The frame must leave the document with the page that held it; the association page is checked
  // only afterwards.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expectAssociationPage(page);
  expect(address(page)).toBe(associationPath);

  await page.goBack();
  await expect(homeTabList(page)).toBeVisible();
  await expect(row(page, PHOTOGRAPHERS.name)).toBeInViewport();
  expect(address(page)).toBe('/');

  // And forward again, as far as the browser remembers.
  await page.goForward();
  await expectAssociationPage(page);
});

test('a reload on an association page shows the same association, with the home page below', async ({
  page,
}) => {
  await openApp(page);
  await openAssociation(page, PHOTOGRAPHERS.name);
  await page.reload();
  await expectAssociationPage(page);
  expect(address(page)).toBe(associationPath);

  // The reload discarded everything the running app remembered, so this back step works only if
  // the home page was put below the association page again.
  await button(page, '返回').tap();
  await expect(homeTabList(page)).toBeVisible();
  expect(address(page)).toBe('/');
});

test('a shared link opens its page in a new tab; a bad link opens the home page', async ({
  page,
  context,
}) => {
  const article = firstArticle();
  await openApp(page);

  // The new tab belongs to the same browser context but has no history of its own, as when a link
  // is opened from outside.
  const shared = await context.newPage();
  await shared.goto(associationPath);
  await expectAssociationPage(shared);

  await shared.goto(`/web_view_page?id=${article.articleId}&uuid=${article.uuid}`);
  await expect(webViewFrame(shared).getByRole('heading', { name: article.title })).toBeVisible();
  await expect(button(shared, '分享')).toBeVisible();
  // Opened by its address, the article has no association page below it, so closing it leads
  // straight to the home page.
  await button(shared, '關閉').tap();
  await expect(homeTabList(shared)).toBeVisible();

  await shared.goto('/discover_page');
  await expect(tab(shared, '發現')).toHaveAttribute('aria-selected', 'true');
  await expectNoAxeViolations(shared, 'home, discover tab (visitor)');

  // The three cases are an id that is not a number, a missing id and an unknown path. Each must
  // end on the first home tab with the address put back to the root.
  for (const bad of [
    '/official_account_details_page?id=abc',
    '/official_account_details_page',
    '/elsewhere',
  ]) {
    await shared.goto(bad);
    await expect(homeTabList(shared)).toBeVisible();
    await expect(tab(shared, '塔沃林')).toHaveAttribute('aria-selected', 'true');
    await expect(button(shared, '選單')).toHaveCount(0);
    expect(address(shared)).toBe('/');
  }
  await shared.close();
});

test('a link to the bills opened signed out shows the login page first, then the bills', async ({ page }) => {
  const seed = readSeed();
  const order = seed.orders.find((candidate) => candidate.accountId === 1001);
  if (!order) throw new Error('The seed gives the Macau member an order');

  await page.goto(`/my_bill_details_page?orderId=${order.orderId}`);
  await expectLoginPage(page);
  await expectNoAxeViolations(page, 'login page');
  // The order link was opened before signing in, so the app has to keep it during the login and go
  // there afterwards, order id included.
  await signInOnLoginPage(page, MACAU_MEMBER);
  await expect(heading(page, '賬單詳情')).toBeInViewport();
  await expect(page.getByText(order.description, { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'bill details');
  expect(address(page)).toBe(`/my_bill_details_page?orderId=${order.orderId}`);

  // Another full page load, this time without a login page in between: the session just created
  // has to survive it.
  await page.goto('/my_bill_page');
  await expect(heading(page, '我的賬單')).toBeInViewport();
  await expectNoAxeViolations(page, 'bills');
});

test('on the web the discover pager follows the segments only, and the title bar refreshes the feed', async ({
  page,
}) => {
  await signIn(page, MACAU_MEMBER);
  await tapTab(page, '發現');
  const feedTab = page.getByRole('tab', { name: '動態', exact: true });
  await expect(feedTab).toHaveAttribute('aria-selected', 'true');
  // One indicator is expected to remain, since it follows the last post of the feed; waiting for
  // none, as on the association page, would fail here.
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await expectNoAxeViolations(page, 'home, discover tab (member)');

  // A sideways wheel over the feed leaves the segment and the page it shows.
  const pendingHeader = page.getByText('即將參加的活動', { exact: true });
  await page.mouse.move(200, 400);
  await page.mouse.wheel(400, 0);
  // The assertions below already hold before the wheel has any effect, so without this pause they
  // would pass too early to notice a segment change.
  await page.waitForTimeout(300);
  await expect(feedTab).toHaveAttribute('aria-selected', 'true');
  await expect(pendingHeader).not.toBeInViewport();

  // Counts just the feed requests; calls with the same apiname but another discoverType do not
  // disturb the number.
  const feedRequests = async () =>
    (await serviceRequests()).filter(
      (request) =>
        request.apiname === 'discoveryForOneself' &&
        (request.body as { discoverType?: string }).discoverType === 'POST',
    ).length;
  // Opening the tab has already asked for the feed, so the refresh is measured as a difference:
  // with 1 request before, the poll waits for 2.
  const before = await feedRequests();
  await button(page, '重新整理').tap();
  await expect.poll(feedRequests).toBe(before + 1);

  await page.getByRole('tab', { name: '待辦', exact: true }).tap();
  await expect(pendingHeader).toBeInViewport();
  // The refresh button belongs to the feed segment and has to disappear with it.
  await expect(button(page, '重新整理')).toHaveCount(0);
  await expectNoAxeViolations(page, 'home, discover tab, pending segment');
});
