/*
 * Plays the association pages in a browser, as a visitor and as the Macau member: reading
 * articles, being asked to sign in, following, unfollowing and searching. Expected names and
 * articles are taken from the seed. Where the screen cannot show what was sent, the requests
 * recorded by the service are checked as well. Follows are changed through the interface itself,
 * so the order of the steps within a journey matters.
 */
import { openApp, tab } from './support/app';
import { expect, test } from './support/fixtures';
import {
  articlesOf,
  associationNamed,
  button,
  expectLoginPage,
  headerCard,
  heading,
  MACAU_MEMBER,
  openAssociation,
  row,
  signIn,
  webViewFrame,
} from './support/journeys';
import { readSeed } from './support/seed';
import { apinamesRequested, serviceRequests } from './support/service';

/**
 * Used in two roles: a popular association that a visitor can open from the home page, and the one
 * the Macau member administers.
 */
const PHOTOGRAPHERS = associationNamed('澳門攝影愛好者協會');

test('a visitor reads the pinned article and an article of a popular association', async ({ page }) => {
  const { pinned, listed } = articlesOf(PHOTOGRAPHERS.id);
  // Names the gap in the seed at once, and lets TypeScript treat `pinned` as present from here on.
  if (!pinned) throw new Error('The seed gives the photographers a pinned article');
  // An INFORMATION article: it opens the normal article page and offers sharing.
  const article = listed.find((candidate) => candidate.type === 'INFORMATION' && !candidate.needFee);
  if (!article) throw new Error('The seed gives the photographers a free information article');

  await openApp(page);
  await expect(page.getByText('熱門官方帳號', { exact: true })).toBeVisible();
  await openAssociation(page, PHOTOGRAPHERS.name);

  // The pinned card carries the word "置頂" and the pinned title; the list holds the others, not the pinned one.
  const pinnedCard = button(page, `置頂 ${pinned.title}`);
  // In the viewport, not merely visible: the pinned card has to be on screen without scrolling.
  // The other rows may lie further down, so they are only checked for visibility.
  await expect(pinnedCard).toBeInViewport();
  await expect(pinnedCard).toContainText('置頂');
  for (const other of listed) await expect(row(page, other.title)).toBeVisible();
  await expect(button(page, '關注')).toBeVisible();

  await pinnedCard.tap();
  // The article is rendered inside an iframe, so its heading is looked up in the frame and not in
  // the page.
  await expect(webViewFrame(page).getByRole('heading', { name: pinned.title })).toBeVisible();
  // A visitor's article link carries an empty token.
  const pinnedUrl = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
  expect(pinnedUrl.pathname).toBe('/app/articledetails');
  expect(pinnedUrl.searchParams.get('id')).toBe(String(pinned.articleId));
  // `get` returns null for a missing parameter, so the empty string proves that the token is
  // present but blank.
  expect(pinnedUrl.searchParams.get('token')).toBe('');
  await expect(button(page, '分享')).toBeVisible();

  await button(page, '關閉').tap();
  // The frame must be gone from the page, not just hidden, before the next article opens;
  // otherwise a lookup could find the old one.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(pinnedCard).toBeInViewport();

  await row(page, article.title).tap();
  await expect(webViewFrame(page).getByRole('heading', { name: article.title })).toBeVisible();
  // The heading alone could appear without the text, so the first paragraph is checked too.
  await expect(webViewFrame(page).getByText(article.body[0], { exact: true })).toBeVisible();
  await button(page, '關閉').tap();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(row(page, article.title)).toBeInViewport();
});

test('a visitor who taps follow is asked to sign in, and "去登入" leads to the login page', async ({
  page,
}) => {
  await openApp(page);
  await openAssociation(page, PHOTOGRAPHERS.name);

  await button(page, '關注').tap();
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText('溫馨提示');
  await expect(dialog).toContainText('需要登入');
  // Checks the number of buttons as well as their labels and order.
  await expect(dialog.getByRole('button')).toHaveText(['否', '去登入']);

  // "否" only closes the dialog; the visitor stays on the association page, nothing was followed.
  await dialog.getByRole('button', { name: '否', exact: true }).tap();
  // The locator is evaluated afresh on each use, so this waits for the dialog to leave the page.
  await expect(dialog).toHaveCount(0);
  await expect(button(page, '關注')).toBeInViewport();

  await button(page, '關注').tap();
  await page.getByRole('alert').getByRole('button', { name: '去登入', exact: true }).tap();
  await expectLoginPage(page);
  // Follow was tapped twice, and the screen would not tell if a request had gone out. The recorded
  // names show that neither tap reached the service.
  expect(await apinamesRequested()).not.toContain('followAssociation');

  // The association page closed on the way: back from the login page is the home page.
  await button(page, '返回').tap();
  await expect(heading(page, '塔沃林')).toBeInViewport();
  await expect(tab(page, '塔沃林')).toHaveAttribute('aria-selected', 'true');
  // The menu button belongs to the association page, so a count of zero means that page was closed
  // and is not lying underneath.
  await expect(button(page, '選單')).toHaveCount(0);
});

test('a member unfollows through the menu and follows again on the association page', async ({ page }) => {
  const seed = readSeed();
  // Turns the account's follows into association names, because the rows on the home page are
  // found by name.
  const followed = seed.follows
    .filter((follow) => follow.accountId === 1001)
    .map((follow) => seed.associations.find((association) => association.id === follow.associationId)?.name);
  const basketball = associationNamed('澳門青年籃球聯會');
  const volunteers = associationNamed('澳門義工聯盟');
  // The journey unfollows both, so both must be followed at the start. Other follows, in any
  // order, are allowed.
  expect(followed).toEqual(expect.arrayContaining([basketball.name, volunteers.name]));

  await signIn(page, MACAU_MEMBER);
  await tab(page, '塔沃林').tap();
  await expect(page.getByText('我的關注', { exact: true })).toBeVisible();
  for (const name of followed) await expect(row(page, name ?? '')).toBeVisible();

  // Unfollow: the follow button comes back, and the association leaves "我的關注".
  await openAssociation(page, basketball.name);
  await expect(headerCard(page, basketball.name).getByText('已關注', { exact: true })).toBeVisible();
  await button(page, '選單').tap();
  await button(page, '取消關注').tap();
  await button(page, '確認').tap();
  await expect(button(page, '關注')).toBeInViewport();
  // The mark and the follow button exclude each other, so both are checked after each change.
  await expect(headerCard(page, basketball.name).getByText('已關注', { exact: true })).toHaveCount(0);
  await button(page, '返回').tap();
  // Waiting for the section first matters: a count of zero would also hold while the list is not
  // on screen.
  await expect(page.getByText('我的關注', { exact: true })).toBeInViewport();
  await expect(row(page, basketball.name)).toHaveCount(0);
  // A second follow that is still listed shows that the list was drawn and lost only the one
  // association.
  await expect(row(page, volunteers.name)).toBeVisible();

  // Unfollow and follow again: the association stays listed, the menu offers the unfollow again.
  await openAssociation(page, volunteers.name);
  await button(page, '選單').tap();
  await button(page, '取消關注').tap();
  await button(page, '確認').tap();
  // Follows again without leaving the page. The tap waits until the confirmed unfollow has brought
  // the button back.
  await button(page, '關注').tap();
  await expect(headerCard(page, volunteers.name).getByText('已關注', { exact: true })).toBeVisible();
  await expect(button(page, '關注')).toHaveCount(0);
  await button(page, '選單').tap();
  await expect(button(page, '取消關注')).toBeVisible();
  // Closes the menu without choosing the unfollow, so no further request is added to those
  // compared below.
  await button(page, '取消').tap();
  await button(page, '返回').tap();
  await expect(row(page, volunteers.name)).toBeInViewport();
  await expect(row(page, basketball.name)).toHaveCount(0);

  // Keeps only the two actions under test, since loading the pages sends other requests as well.
  const actions = (await serviceRequests()).filter((request) =>
    ['followAssociation', 'unfollowAssociation'].includes(request.apiname),
  );
  // The exact list fixes order, count and bodies: basketball unfollowed, volunteers unfollowed,
  // volunteers followed. A request sent twice would make a fourth entry and fail.
  expect(actions.map((request) => [request.apiname, request.body])).toEqual([
    ['unfollowAssociation', { associationId: basketball.id }],
    ['unfollowAssociation', { associationId: volunteers.id }],
    ['followAssociation', { associationId: volunteers.id }],
  ]);
});

test('the administrator of an association cannot unfollow it', async ({ page }) => {
  await signIn(page, MACAU_MEMBER);
  await tab(page, '塔沃林').tap();
  await openAssociation(page, PHOTOGRAPHERS.name);
  // Texts of the list below stay in the page: look inside the header card.
  const card = headerCard(page, PHOTOGRAPHERS.name);
  await expect(card.getByText('會員', { exact: true })).toBeVisible();

  await button(page, '選單').tap();
  await expect(button(page, '捐款')).toBeVisible();
  // The menu offers the unfollow to an administrator too; the refusal comes only after the
  // confirmation.
  await button(page, '取消關注').tap();
  await button(page, '確認').tap();
  await expect(page.getByRole('alert')).toContainText('你是官方帳號管理員，不能取消關注。');
  // A refused unfollow must leave the card as it was. This would catch a client that switches to
  // the unfollowed state regardless of the reply.
  await expect(card.getByText('已關注', { exact: true })).toBeVisible();
  await expect(button(page, '關注')).toHaveCount(0);

  await button(page, '返回').tap();
  await expect(row(page, PHOTOGRAPHERS.name)).toBeInViewport();
});

test('a member follows a new association found by search, sees it under "我的關注", and unfollows it', async ({
  page,
}) => {
  const opera = associationNamed('廣州粵劇曲藝社');
  const seed = readSeed();
  // The starting point: if the member already followed it, the follow button tapped below would
  // not be there.
  expect(seed.follows.some((follow) => follow.accountId === 1001 && follow.associationId === opera.id)).toBe(
    false,
  );

  await signIn(page, MACAU_MEMBER);
  await tab(page, '塔沃林').tap();
  await expect(page.getByText('我的關注', { exact: true })).toBeVisible();
  await expect(row(page, opera.name)).toHaveCount(0);

  await button(page, '搜尋官方帳號').tap();
  // The button on the home page and the field on the search page share this text, so the field is
  // found by its placeholder.
  const searchField = page.getByPlaceholder('搜尋官方帳號');
  // These two characters stand in the middle of 廣州粵劇曲藝社, so the search has to match inside a name
  // and not only at its start.
  await searchField.fill('粵劇');
  await searchField.press('Enter');
  await row(page, opera.name).tap();
  await button(page, '關注').tap();
  await expect(headerCard(page, opera.name).getByText('已關注', { exact: true })).toBeVisible();

  // Back through the search page to tab 0, which rebuilds with the new follow.
  await button(page, '返回').tap();
  // The search page is left by its cancel button; the tap before it only went from the association
  // back to the results.
  await button(page, '取消').tap();
  await expect(page.getByText('我的關注', { exact: true })).toBeInViewport();
  await expect(row(page, opera.name)).toBeVisible();

  // Undoes the follow through the same menu, so the member ends with the follows held at the
  // start.
  await openAssociation(page, opera.name);
  await button(page, '選單').tap();
  await button(page, '取消關注').tap();
  await button(page, '確認').tap();
  await expect(button(page, '關注')).toBeInViewport();
  await button(page, '返回').tap();
  // As before, the section has to be on screen before a missing row means anything.
  await expect(page.getByText('我的關注', { exact: true })).toBeInViewport();
  await expect(row(page, opera.name)).toHaveCount(0);
});
