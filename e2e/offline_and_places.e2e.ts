/*
 * Drives the app through lost connections, failing answers and returns to a page, and checks that
 * what was shown before is still there. The first half switches the network off or fails a request
 * only after a list has been shown once, so that there is something to fall back on. The second
 * half compares the topmost visible row before and after leaving a list. The last tests cover
 * typed forms of a phone number and a quick double tap. Expected names and order come from the
 * seed.
 */
import type { Locator, Page } from '@playwright/test';

import { openApp, tapTab } from './support/app';
import { expect, test } from './support/fixtures';
import {
  button,
  expectLoginPage,
  expectPersonalCentre,
  heading,
  MACAU_MEMBER,
  MAINLAND_MEMBER,
  row,
  signIn,
  type DemoAccount,
} from './support/journeys';
import { readSeed } from './support/seed';

const seed = readSeed();
const popular = seed.associations.filter((association) => association.popular).map((a) => a.name);
/**
 * The spread makes a copy first, since sort works in place and would reorder the seed shared by
 * every test here. Swapping b and a in the comparison puts the latest publishTime first.
 */
const newestFirst = [...seed.articles].sort((a, b) => b.publishTime.localeCompare(a.publishTime));

/**
 * The time differs from run to run, so only its shape is matched. The anchors keep longer texts
 * that merely contain the notice from counting.
 */
const offlineNotice = (page: Page) => page.getByText(/^離線，顯示 \d\d:\d\d 的內容$/);
const requestFailed = (page: Page) => page.getByText('請求失敗，請重試。', { exact: true });

/** The row of `names` at the top of the list that starts below `edge`: the first one whose bottom shows. */
/** Scrolls a row into view as a finger would, and lets the list hear of the scroll before the next tap. */
async function scrollTo(page: Page, name: string): Promise<void> {
  // This does nothing when the row is already in view, so a caller that needs a real scroll has to
  // check that the top row changed.
  await row(page, name).scrollIntoViewIfNeeded();
  // A frame callback runs before its frame is painted. Waiting for a second one lets a whole frame
  // pass, with the scroll event delivered in it.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Expects `names` in the order of the list, because it returns the first match and not the highest
 * box. With an edge at y 100 and 40 high, the limit is 140: a row ending at 140 is hidden and
 * skipped, while one spanning 130 to 180 is returned although its upper part is covered.
 */
async function firstVisibleRow(page: Page, names: string[], edge: Locator): Promise<string | undefined> {
  const edgeBox = await edge.boundingBox();
  if (!edgeBox) throw new Error('no list edge');
  const bottomOfEdge = edgeBox.y + edgeBox.height;
  for (const name of names) {
    const box = await row(page, name).first().boundingBox();
    // The extra pixel absorbs fractional positions, so a row that ends right at the edge does not
    // count as visible. A row without a box is passed over.
    if (box && box.y + box.height > bottomOfEdge + 1) return name;
  }
  return undefined;
}

test('offline, tab 0 and the feed keep the lists they had with a notice; retry, then back online refreshes', async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(row(page, popular[0])).toBeVisible();
  await tapTab(page, '發現');
  await expect(row(page, newestFirst[0].title)).toBeVisible();

  // Both lists have been on screen by now. Going offline earlier would leave nothing to show
  // beside the notice.
  await context.setOffline(true);
  await tapTab(page, '塔沃林');
  await expect(offlineNotice(page)).toBeVisible();
  await expect(row(page, popular[0])).toBeVisible();
  await expect(requestFailed(page)).toHaveCount(0);
  // Still offline: the retry asks and the stored list stays.
  await button(page, '重試').tap();
  await expect(offlineNotice(page)).toBeVisible();
  await expect(row(page, popular[0])).toBeVisible();

  await tapTab(page, '發現');
  await expect(offlineNotice(page)).toBeVisible();
  await expect(row(page, newestFirst[0].title)).toBeVisible();
  // The web's refresh mark stays, so the feed can be asked for again.
  await expect(button(page, '重新整理')).toBeVisible();

  await context.setOffline(false);
  // Nothing is tapped between the reconnection and this line, so the notice has to go away by
  // itself.
  await expect(offlineNotice(page)).toHaveCount(0);
  await expect(row(page, newestFirst[0].title)).toBeVisible();
});

test('a service that fails while the phone is online: tab 0 keeps its list, not updated rather than offline', async ({
  page,
}) => {
  await openApp(page);
  await expect(row(page, popular[0])).toBeVisible();
  // Only this one request is answered with an error. The browser stays online, which is what
  // separates this notice from the offline one checked at the end.
  await page.route(/apiname=listPopularAssociationForTourist/, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":0}' }),
  );
  // Leaving tab 0 and coming back makes it ask for its list again, this time into the failing
  // route.
  await tapTab(page, '發現');
  await tapTab(page, '塔沃林');
  await expect(page.getByText(/^暫時無法更新，顯示 \d\d:\d\d 的內容$/)).toBeVisible();
  await expect(row(page, popular[0])).toBeVisible();
  await expect(offlineNotice(page)).toHaveCount(0);

  // With the route removed the retry reaches the service again. Left in place, it would fail the
  // retry as well.
  await page.unroute(/apiname=listPopularAssociationForTourist/);
  await button(page, '重試').tap();
  await expect(page.getByText(/^暫時無法更新/)).toHaveCount(0);
  await expect(row(page, popular[0])).toBeVisible();
});

test('offline, the bills keep their months, the contact page shows the app notice; both come back online', async ({
  page,
  context,
}) => {
  await signIn(page, MACAU_MEMBER);
  await button(page, '我的賬單').tap();
  // The first visit happens online so that the months are there to be kept. The second visit,
  // offline, relies on it.
  await expect(button(page, '2026年12月')).toBeVisible();
  await button(page, '返回').tap();

  await context.setOffline(true);
  await button(page, '我的賬單').tap();
  await expect(offlineNotice(page)).toBeVisible();
  await expect(button(page, '2026年12月')).toBeVisible();
  await context.setOffline(false);
  await expect(offlineNotice(page)).toHaveCount(0);
  await expect(button(page, '2026年12月')).toBeVisible();
  await button(page, '返回').tap();

  await context.setOffline(true);
  await button(page, '聯絡我們').tap();
  await expect(heading(page, '聯絡我們')).toBeVisible();
  await expect(requestFailed(page)).toBeVisible();
  // Offline the frame must be absent, not just covered by the notice. Once the connection returns
  // it has to appear without a tap.
  await expect(page.locator('iframe')).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(requestFailed(page)).toHaveCount(0);
});

test('a further feed page that fails shows a retry row at the end; a tap asks for it again', async ({
  page,
  context,
}) => {
  await openApp(page);
  await tapTab(page, '發現');
  // The locator matches a row with any of the seed's titles, so its count tells how many posts are
  // loaded: 8 after one page, 16 after two.
  const cards = row(page, ...newestFirst.map((article) => article.title));
  await expect(cards).toHaveCount(8);

  await context.setOffline(true);
  // Bringing the loading mark at the end of the list into view is what makes the feed ask for its
  // next page, and that request fails because the network is already off.
  await page.getByRole('progressbar', { name: '載入中' }).last().scrollIntoViewIfNeeded();
  const retryRow = button(page, '載入失敗，點擊重試');
  await expect(retryRow).toBeVisible();
  await expect(cards).toHaveCount(8);

  // The connection is back before the tap, so the retry can succeed and the count can go from 8 to
  // 16 with no post lost.
  await context.setOffline(false);
  await retryRow.tap();
  await expect(cards).toHaveCount(16);
  await expect(retryRow).toHaveCount(0);
});

test.describe('places that are kept', () => {
  // Short enough that the popular associations scroll.
  test.use({ viewport: { width: 390, height: 520 } });

  test('tab 0 comes back at the row it was left at, after a tab switch and after an association page', async ({
    page,
  }) => {
    await openApp(page);
    const lastPopular = popular[popular.length - 1];
    await scrollTo(page, lastPopular);
    const edge = page.getByText('熱門官方帳號', { exact: true });
    const top = await firstVisibleRow(page, popular, edge);
    // Proves that the list really scrolled; otherwise the later comparisons would hold for a list
    // that always returns to its start. An undefined result would pass this line, hence the
    // separate check that follows.
    expect(top).not.toBe(popular[0]);
    expect(top).toBeDefined();

    await tapTab(page, '發現');
    await expect(page.getByRole('tab', { name: '動態', exact: true })).toBeVisible();
    await tapTab(page, '塔沃林');
    await expect(row(page, lastPopular)).toBeInViewport();
    // Being in the viewport is not enough, as the last row could be visible at several scroll
    // positions. The same top row pins the position to within a row.
    expect(await firstVisibleRow(page, popular, edge)).toBe(top);

    await row(page, lastPopular).tap();
    await expect(button(page, '選單')).toBeVisible();
    await button(page, '返回').tap();
    await expect(row(page, lastPopular)).toBeInViewport();
    expect(await firstVisibleRow(page, popular, edge)).toBe(top);
  });

  // A list long enough for a jump of 1,500 px, made of the service's own first association.
  async function longPopularList(page: Page): Promise<string[]> {
    const names = Array.from({ length: 40 }, (_, index) => `會社${index + 1}號`);
    // Has to be registered before the app opens, since the list is requested at the start. The
    // real reply is fetched and only its associations are replaced, so the rest of the answer
    // keeps its own shape.
    await page.route(/apiname=listPopularAssociationForTourist/, async (route) => {
      const reply = (await (await route.fetch()).json()) as {
        data: { associationResponseDtos: Record<string, unknown>[] };
      };
      const [model] = reply.data.associationResponseDtos;
      // Each row is a copy of the first association with its own id and name, 9000 and 會社1號 up to
      // 9039 and 會社40號. Distinct names let a row be found by its text.
      reply.data.associationResponseDtos = names.map((name, index) => ({ ...model, id: 9000 + index, name }));
      await route.fulfill({ json: reply });
    });
    return names;
  }

  /** Scrolls the list holding `name` by `by` px in one step, as a fling or a scroll-bar drag would. */
  async function jumpBy(page: Page, name: string, by: number): Promise<void> {
    // Runs in the browser and climbs from the row to the nearest ancestor whose content is taller
    // than its box and whose overflow is not visible. If there is none, the optional call scrolls
    // nothing, and the caller's check on the top row fails.
    await row(page, name).evaluate((node, distance) => {
      let scroller: HTMLElement | null = node as HTMLElement;
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight + 1 &&
          getComputedStyle(scroller).overflowY !== 'visible'
        )
      )
        scroller = scroller.parentElement;
      scroller?.scrollBy(0, distance);
    }, by);
    // Gives the list time to draw the rows at the new position before any of them is measured.
    await page.waitForTimeout(300);
  }

  // The jump is made once right after the first row shows and once a second later, so both a list
  // that has only just appeared and one that has settled are covered.
  for (const wait of [0, 1000]) {
    test(`tab 0 jumped 1,500 px ${wait} ms after it appears comes back at the row it was left at`, async ({
      page,
    }) => {
      const names = await longPopularList(page);
      await openApp(page);
      await expect(row(page, names[0])).toBeVisible();
      await page.waitForTimeout(wait);
      await jumpBy(page, names[0], 1500);
      const edge = page.getByText('熱門官方帳號', { exact: true });
      const top = await firstVisibleRow(page, names, edge);
      expect(top).not.toBe(names[0]);

      await tapTab(page, '發現');
      await expect(page.getByRole('tab', { name: '動態', exact: true })).toBeVisible();
      await tapTab(page, '塔沃林');
      await expect(row(page, top!)).toBeInViewport();
      expect(await firstVisibleRow(page, names, edge)).toBe(top);
    });
  }

  test('a tab tapped the moment a scroll ends still brings tab 0 back where it was left', async ({
    page,
  }) => {
    await openApp(page);
    const lastPopular = popular[popular.length - 1];
    // No pause: the browser's late report of the scroll's end reaches the list after it is gone.
    await row(page, lastPopular).scrollIntoViewIfNeeded();
    await tapTab(page, '發現');
    await expect(page.getByRole('tab', { name: '動態', exact: true })).toBeVisible();
    await tapTab(page, '塔沃林');
    await expect(row(page, lastPopular)).toBeInViewport();
  });

  test('the feed comes back where it was after an article and after a tab switch', async ({ page }) => {
    await openApp(page);
    await tapTab(page, '發現');
    // Eight titles are one page of the feed, so the sixth can be reached without loading another.
    const titles = newestFirst.slice(0, 8).map((article) => article.title);
    await scrollTo(page, titles[5]);
    const edge = page.getByRole('tab', { name: '動態', exact: true });
    const top = await firstVisibleRow(page, titles, edge);
    expect(top).not.toBe(titles[0]);

    await row(page, titles[5]).tap();
    await expect(page.locator('iframe')).toHaveCount(1);
    await button(page, '關閉').tap();
    // The article's frame must be gone before rows are measured, so that the feed itself is what
    // gets compared.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(row(page, titles[5])).toBeInViewport();
    expect(await firstVisibleRow(page, titles, edge)).toBe(top);

    // The discover page is rebuilt after a tab switch: its first page comes back at the same post.
    await tapTab(page, '塔沃林');
    await tapTab(page, '發現');
    await expect(row(page, titles[5])).toBeInViewport();
    expect(await firstVisibleRow(page, titles, edge)).toBe(top);
  });
});

/**
 * The same number written with a space, with its region in front, and with both. Each must sign in
 * and later be offered back in the form that account.tel has.
 */
const numberForms: { account: DemoAccount; typed: string }[] = [
  { account: MACAU_MEMBER, typed: '6123 4567' },
  { account: MACAU_MEMBER, typed: '+85361234567' },
  { account: MAINLAND_MEMBER, typed: '+86 138 0013 8000' },
];

for (const { account, typed } of numberForms) {
  test(`"${typed}" signs ${account.region} ${account.tel} in; after a sign-out the form offers that number`, async ({
    page,
  }) => {
    await openApp(page);
    await tapTab(page, '我的');
    await expectLoginPage(page);
    // The form starts with +853, so only an account of another region has to open the list and
    // choose.
    if (account.region !== '+853') {
      await button(page, '+853').tap();
      await button(page, `${account.region}（中國）`).tap();
    }
    await page.getByLabel('請填寫手機號碼', { exact: true }).fill(typed);
    await page.getByLabel('請填寫密碼', { exact: true }).fill(account.password);
    await button(page, '登入').tap();
    await expectPersonalCentre(page, account);

    await button(page, '登出').tap();
    await page.getByRole('alert').getByRole('button', { name: '確認', exact: true }).tap();
    await tapTab(page, '我的');
    await expectLoginPage(page);
    await expect(button(page, account.region)).toBeVisible();
    // The field was filled with `typed` but must now hold account.tel: after "6123 4567" the space
    // is gone. The password is not offered again.
    await expect(page.getByLabel('請填寫手機號碼', { exact: true })).toHaveValue(account.tel);
    await expect(page.getByLabel('請填寫密碼', { exact: true })).toHaveValue('');
  });
}

test('a second tap on a row before its page is drawn opens no second page', async ({ page }) => {
  await openApp(page);
  const box = await row(page, popular[0]).boundingBox();
  if (!box) throw new Error('no row to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Both taps are sent without waiting for the first to take effect. The second lands 90 px lower,
  // so it need not hit the same element as the first.
  await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y + 90)]);
  await expect(button(page, '選單')).toBeVisible();
  await button(page, '返回').tap();
  await expect(heading(page, '塔沃林')).toBeInViewport();
  // One step back has to end on tab 0. Had two pages been opened, the first would still be there
  // with its 選單 button.
  await expect(button(page, '選單')).toHaveCount(0);
});
