/*
 * Downloads the calendar file of one seeded activity as a signed-in member and compares its fields
 * with the seed. The seed supplies both the expected texts on the activities page and the expected
 * values in the event, while readIcs turns the downloaded text into named fields. The link found
 * in the event is then requested to show that it answers.
 */
import { readFileSync } from 'node:fs';

import { readIcs } from '../test/ics_reader';

import { E2E_ORIGIN } from './support/e2e_env';
import { expect, test } from './support/fixtures';
import { button, heading, MACAU_MEMBER, signIn } from './support/journeys';
import { readSeed } from './support/seed';

test('an activity is downloaded as an .ics event that reads back to its time, place and public link', async ({
  page,
}) => {
  const seed = readSeed();
  const article = seed.articles.find((candidate) => candidate.articleId === 102)!;
  const registered = seed.registrations.filter(
    (registration) => registration.accountId === 1001 && registration.status === 'REGISTERED',
  );
  await signIn(page, MACAU_MEMBER);
  await button(page, '官方帳號活動').tap();
  await expect(heading(page, '官方帳號活動')).toBeInViewport();

  await expect(page.getByText(`日期：${article.activity!.timeText}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`地點：${article.activity!.address}`, { exact: true })).toBeVisible();
  // The cancelled registration offers no calendar.
  await expect(button(page, '加入日曆')).toHaveCount(registered.length);

  // The title's grandparent is the smallest step up used to reach this activity's own calendar
  // button; a change in the nesting of the card breaks this lookup.
  const row = page.getByText(article.title, { exact: true }).locator('..').locator('..');
  // Waiting starts before the tap, because a download that began earlier than the listener would
  // be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    row.getByRole('button', { name: '加入日曆', exact: true }).tap(),
  ]);
  expect(download.suggestedFilename()).toBe('activity-102.ics');
  const ics = readFileSync(await download.path(), 'utf8');
  const event = readIcs(ics);
  const link = `${E2E_ORIGIN}/app/articleWxShare/102/${article.uuid}`;
  // Times are compared in UTC. Macau is eight hours ahead, so 19:00 becomes 110000Z and 21:30
  // becomes 133000Z on the same day.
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
  // A calendar file may be passed on to other people, so the signed-in member's token must not
  // appear anywhere in it.
  expect(ics).not.toContain('token=');
  // The link in the event is a page the service really serves.
  expect((await page.request.get(link)).status()).toBe(200);
  // The download leaves the member on the same page.
  await expect(heading(page, '官方帳號活動')).toBeInViewport();
});
