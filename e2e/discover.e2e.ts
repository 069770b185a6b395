import type { Page } from '@playwright/test';

import { openApp, tapTab } from './support/app';
import { expect, test } from './support/fixtures';
import { button, MACAU_MEMBER, row, signIn } from './support/journeys';
import { readSeed } from './support/seed';
import { serviceRequests } from './support/service';

const FEED_PAGE = 8;
const seed = readSeed();
const newestFirst = [...seed.articles].sort((a, b) => b.publishTime.localeCompare(a.publishTime));

/** Scrolls the feed to its very end, where the loading indicator follows the last post. */
async function scrollToFeedEnd(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: '載入中' }).last().scrollIntoViewIfNeeded();
}

async function feedCursors(apiname: string): Promise<(string | undefined)[]> {
  return (await serviceRequests())
    .filter((request) => request.apiname === apiname)
    .map((request) => (request.body as { lastPublishTime?: string }).lastPublishTime);
}

test('the discover feed pages on scrolling to the end, until the last post', async ({ page }) => {
  const titles = newestFirst.map((article) => article.title);
  const cards = row(page, ...titles);
  expect(titles.length).toBeGreaterThan(2 * FEED_PAGE);

  await openApp(page);
  await tapTab(page, '發現');
  await expect(page.getByRole('tab', { name: '動態', exact: true })).toBeVisible();
  await expect(row(page, titles[0])).toBeInViewport();
  await expect(cards).toHaveCount(FEED_PAGE);
  // A post of the third page is not there yet.
  await expect(row(page, titles[2 * FEED_PAGE + 1])).toHaveCount(0);

  // The list builds only the cards near the screen, so a page that came shows by its last post, and
  // the page after it is not there until the end is reached again.
  for (let shown = FEED_PAGE; shown < titles.length; shown += FEED_PAGE) {
    await scrollToFeedEnd(page);
    const end = Math.min(shown + FEED_PAGE, titles.length);
    await expect(row(page, titles[end - 1])).toHaveCount(1);
    if (end < titles.length) await expect(row(page, titles[end])).toHaveCount(0);
  }
  await expect(row(page, titles[titles.length - 1])).toBeVisible();

  // One more arrival at the end finds the empty page: the indicator goes, no post of the last page is repeated.
  await scrollToFeedEnd(page);
  await expect(page.getByRole('progressbar', { name: '載入中' })).toHaveCount(0);
  for (const title of titles.slice(-FEED_PAGE)) await expect(row(page, title)).toHaveCount(1);

  // Each further page asked for the posts older than the last one shown.
  const pageEnds = [FEED_PAGE, 2 * FEED_PAGE, 3 * FEED_PAGE, 4 * FEED_PAGE].map(
    (count) => newestFirst[count - 1].publishTime,
  );
  const cursors = await feedCursors('discoveryForTourist');
  expect(cursors.slice(0, 1 + pageEnds.length)).toEqual([undefined, ...pageEnds]);
  // Arriving at the end again (the indicator's removal moves the list) may ask once more, never for older.
  for (const again of cursors.slice(1 + pageEnds.length)) expect(again).toBe(pageEnds[pageEnds.length - 1]);
});

test('a member sees the feed of the followed associations and what is pending', async ({ page }) => {
  const memberId = 1001;
  const own = new Set([
    ...seed.follows.filter((f) => f.accountId === memberId).map((f) => f.associationId),
    ...seed.memberships.filter((m) => m.accountId === memberId).map((m) => m.associationId),
  ]);
  const ownPosts = newestFirst.filter((article) => own.has(article.associationId));
  const otherPosts = newestFirst.filter((article) => !own.has(article.associationId));
  expect(otherPosts.length).toBeGreaterThan(0);

  const reminders = seed.registrations
    .filter((r) => r.accountId === memberId && r.status === 'REGISTERED')
    .map((r) => seed.articles.find((article) => article.articleId === r.articleId))
    .sort((a, b) => (a?.activity?.beginTime ?? '').localeCompare(b?.activity?.beginTime ?? ''))
    .map((article) => article?.title ?? '');
  const unpaid = seed.orders
    .filter((order) => order.accountId === memberId && order.status === 'UNPAID')
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  expect(reminders.length).toBeGreaterThan(0);
  expect(unpaid.length).toBeGreaterThan(0);

  await signIn(page, MACAU_MEMBER);
  await tapTab(page, '發現');
  await expect(row(page, ownPosts[0].title)).toBeInViewport();
  await expect(row(page, ...ownPosts.map((post) => post.title))).toHaveCount(FEED_PAGE);
  await expect(row(page, ...otherPosts.map((post) => post.title))).toHaveCount(0);

  await page.getByRole('tab', { name: '待辦', exact: true }).tap();
  await expect(page.getByText('即將參加的活動', { exact: true })).toBeInViewport();
  // A reminder may share its title with a post: the pending segment comes after the feed in the page.
  for (const title of reminders) await expect(page.getByText(title, { exact: true }).last()).toBeInViewport();
  await expect(page.getByText('未支付的賬單', { exact: true })).toBeInViewport();
  for (const order of unpaid) {
    const association = seed.associations.find((candidate) => candidate.id === order.associationId);
    await expect(page.getByText(order.description, { exact: true })).toBeInViewport();
    // The association's name also heads its posts in the feed before.
    await expect(page.getByText(association?.name ?? '', { exact: true }).last()).toBeInViewport();
    await expect(page.getByText(order.createTime.slice(0, 16))).toBeInViewport();
  }
  // One "查看" per reminder and per bill, and one "查看更多" per card.
  await expect(button(page, '查看')).toHaveCount(reminders.length + unpaid.length);
  await expect(button(page, '查看更多')).toHaveCount(2);
  // The feed left the screen.
  await expect(row(page, ownPosts[0].title)).not.toBeInViewport();
});
