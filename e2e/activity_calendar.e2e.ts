/*
 * Follows the Macau member to the activity list with the browser clock held at `today`, so which
 * activities are coming or ended does not depend on the day of the run. The first journey
 * downloads a calendar file and compares its fields with the seed; the second checks the order of
 * the list and its ended marks. The seed's begin times carry no zone, so both append +08:00 before
 * comparing them with the same instant.
 */
import { readFileSync } from 'node:fs';

import { readIcs } from '../test/ics_reader';

import { E2E_ORIGIN } from './support/e2e_env';
import { expect, test } from './support/fixtures';
import { button, heading, MACAU_MEMBER, signIn } from './support/journeys';
import { readSeed } from './support/seed';

// The morning of 4 January 2027 in Macau: of the seed's activities, some have ended and some are coming.
const today = new Date('2027-01-04T02:00:00Z');

test('an activity is downloaded as an .ics event that reads back to its time, place, public link and alerts', async ({
  page,
}) => {
  const seed = readSeed();
  const article = seed.articles.find((candidate) => candidate.articleId === 102)!;
  // The registrations expected to offer the calendar: still registered and starting after `today`.
  // A start of 19:00 on 9 January in Macau is 11:00Z, well after 02:00Z on the 4th, so it counts.
  const coming = seed.registrations.filter(
    (registration) =>
      registration.accountId === 1001 &&
      registration.status === 'REGISTERED' &&
      new Date(
        `${seed.articles.find((a) => a.articleId === registration.articleId)!.activity!.beginTime}+08:00`,
      ) > today,
  );
  // Set before signing in so that every page sees this time. It replaces the browser's date only;
  // timers keep running and the service has its own clock.
  await page.clock.setFixedTime(today);
  await signIn(page, MACAU_MEMBER);
  await button(page, '官方帳號活動').tap();
  await expect(heading(page, '官方帳號活動')).toBeInViewport();

  await expect(page.getByText(`日期：${article.activity!.timeText}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`地點：${article.activity!.address}`, { exact: true })).toBeVisible();
  // Neither the cancelled registration nor an ended activity offers the calendar.
  await expect(button(page, '加入日曆')).toHaveCount(coming.length);

  // Several rows have a button with the same name, so the right one is found from the title by
  // going up two parents. A change in the row's nesting needs a change here.
  const row = page.getByText(article.title, { exact: true }).locator('..').locator('..');
  // The wait is started before the tap, or a quick download could fire its event with nobody
  // listening.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    row.getByRole('button', { name: '加入日曆', exact: true }).tap(),
  ]);
  expect(download.suggestedFilename()).toBe('activity-102.ics');
  const ics = readFileSync(await download.path(), 'utf8');
  const event = readIcs(ics);
  const link = `${E2E_ORIGIN}/app/articleWxShare/102/${article.uuid}`;
  // One object comparison reports all differing fields together. Times in the file are UTC: 19:00
  // in Macau less eight hours is 11:00Z, and 21:30 becomes 13:30Z.
  expect({
    start: event.get('DTSTART'),
    end: event.get('DTEND'),
    summary: event.get('SUMMARY'),
    location: event.get('LOCATION'),
    url: event.get('URL'),
    uid: event.get('UID'),
  }).toEqual({
    // 2027-01-09 19:00–21:30 in Macau.
    start: '20270109T110000Z',
    end: '20270109T133000Z',
    summary: article.title,
    location: article.activity!.address,
    url: link,
    uid: 'activity-102@127.0.0.1:' + new URL(E2E_ORIGIN).port,
  });
  expect(event.get('DESCRIPTION')).toContain(`聯絡人：${article.activity!.contact} ${article.activity!.tel}`);
  // A calendar entry can be passed on to others, so no link in it may carry the member's login
  // token.
  expect(ics).not.toContain('token=');
  // The alerts are one day and two hours before the start. The match stops at the carriage return
  // that ends each line, and the exact list also rules out a third alert.
  expect(ics.match(/TRIGGER:[^\r]+/g)).toEqual(['TRIGGER:-P1D', 'TRIGGER:-PT2H']);
  // The link in the event is a page the service really serves.
  expect((await page.request.get(link)).status()).toBe(200);
  // The download leaves the member on the same page.
  await expect(heading(page, '官方帳號活動')).toBeInViewport();
});

test('activities are listed by their start: the coming ones soonest first, then the ended ones, latest first, marked', async ({
  page,
}) => {
  const seed = readSeed();
  const startOf = (articleId: number) =>
    new Date(`${seed.articles.find((a) => a.articleId === articleId)!.activity!.beginTime}+08:00`);
  const titleOf = (articleId: number) => seed.articles.find((a) => a.articleId === articleId)!.title;
  // Every registration counts here whatever its status, unlike in the journey above, because
  // cancelled ones stay in the list.
  const mine = seed.registrations.filter((registration) => registration.accountId === 1001);
  const ids = mine.map((registration) => registration.articleId);
  const coming = ids.filter((id) => startOf(id) > today).sort((a, b) => +startOf(a) - +startOf(b));
  // `<=` complements the `>` above, so each id lands in exactly one list; a start equal to `today`
  // would count as ended.
  const ended = ids.filter((id) => startOf(id) <= today).sort((a, b) => +startOf(b) - +startOf(a));
  // The seed must give both kinds for this journey to show anything.
  expect([coming.length > 0, ended.length > 0]).toEqual([true, true]);

  await page.clock.setFixedTime(today);
  await signIn(page, MACAU_MEMBER);
  await button(page, '官方帳號活動').tap();
  const divider = page.getByRole('heading', { name: '已結束的活動', exact: true });
  await expect(divider).toBeVisible();
  const expected = [...coming.map(titleOf), '已結束的活動', ...ended.map(titleOf)];
  // Matches a title or the divider as a whole text. Titles go in unescaped, so they must hold no
  // regex characters.
  const pattern = new RegExp(`^(${expected.join('|')})$`);
  // Given an array, `toHaveText` checks the number of matches and their order on the page, which
  // places the divider between the two groups.
  await expect(page.getByText(pattern)).toHaveText(expected);
  for (const id of ended) {
    // The row's accessible name begins with the title and a space, followed by the rest of the
    // row's text.
    const row = page.getByRole('button', { name: new RegExp(`^${titleOf(id)} `) });
    await expect(row.getByText('已結束', { exact: true })).toBeVisible();
  }
  // The mark must also be missing from coming activities, or marking every row would pass.
  for (const id of coming) {
    const row = page.getByRole('button', { name: new RegExp(`^${titleOf(id)} `) });
    await expect(row.getByText('已結束', { exact: true })).toHaveCount(0);
  }
});
