/*
 * Signs a member in through the pages and proves the personal code by decoding pixels, once from a
 * screenshot and once from the saved PNG. Both results must equal the qrCode the seed holds for
 * that account. The seed also gives the memberships whose names and numbers have to appear with
 * the code, which is why the followed ones are picked out before the sign-in.
 */
import { readFileSync } from 'node:fs';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { tapTab } from './support/app';
import { expect, test } from './support/fixtures';
import { button, heading, MACAU_MEMBER, signIn } from './support/journeys';
import { readSeed } from './support/seed';

/**
 * jsQR answers null when it finds no code in the pixels, so the optional chaining turns that into
 * undefined and the comparison fails as a mismatch instead of a TypeError.
 */
const decode = (png: Buffer) => {
  const picture = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data;
};

test('the member card shows the account’s code, which decodes, and the member numbers; its PNG decodes too', async ({
  page,
}) => {
  const seed = readSeed();
  const account = seed.accounts.find((candidate) => candidate.tel === MACAU_MEMBER.tel)!;
  // Tab 0 lists the associations the member follows.
  const memberships = seed.memberships.filter(
    (membership) =>
      membership.accountId === account.accountId &&
      seed.follows.some(
        (follow) =>
          follow.accountId === account.accountId && follow.associationId === membership.associationId,
      ),
  );
  // With no membership the loop further down would run zero times and the numbers would go
  // unchecked.
  expect(memberships.length).toBeGreaterThan(0);
  await signIn(page, MACAU_MEMBER);
  // The sign-in's toast would lie over the code.
  await expect(page.getByText('登入成功。', { exact: true })).toBeHidden();
  // The member numbers come from tab 0's list as it was last stored: the member's own, once tab 0 has shown it.
  await tapTab(page, '塔沃林');
  await expect(page.getByText('我的關注', { exact: true })).toBeVisible();
  await tapTab(page, '我的');
  await button(page, '我的二維碼').tap();
  await expect(heading(page, '我的二維碼')).toBeInViewport();
  await expect(page.getByText('6123 ••67', { exact: true })).toBeVisible();

  const code = page.getByRole('img', { name: `我的二維碼 ${MACAU_MEMBER.name}`, exact: true });
  await expect(code).toBeInViewport();
  expect((await code.boundingBox())!.width).toBeGreaterThan(250);
  expect(decode(await code.screenshot())).toBe(account.qrCode);

  for (const membership of memberships) {
    const association = seed.associations.find((candidate) => candidate.id === membership.associationId)!;
    await expect(page.getByText(association.name, { exact: true }).last()).toBeInViewport();
    await expect(page.getByText(membership.memberNo, { exact: true })).toBeVisible();
  }

  // The wait is registered together with the tap, because a download that starts at once would be
  // missed by a listener added afterwards.
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, '保存到相冊').tap()]);
  expect(download.suggestedFilename()).toBe(`member-${account.accountId}.png`);
  expect(decode(readFileSync(await download.path()))).toBe(account.qrCode);
  await expect(page.getByText('保存成功。', { exact: true })).toBeVisible();
});
