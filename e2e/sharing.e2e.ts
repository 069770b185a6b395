import { readFileSync } from 'node:fs';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { openApp } from './support/app';
import { E2E_ORIGIN } from './support/e2e_env';
import { expect, test } from './support/fixtures';
import { associationNamed, button, heading, openAssociation } from './support/journeys';

const PHOTOGRAPHERS = associationNamed('澳門攝影愛好者協會');
const shareLink = `${E2E_ORIGIN}/app/associationwxshare/${PHOTOGRAPHERS.id}`;

test('the association’s QR code, as drawn, decodes to the link its WeChat share sends', async ({ page }) => {
  await openApp(page);
  await openAssociation(page, PHOTOGRAPHERS.name);
  await button(page, '選單').tap();
  await button(page, '二維碼').tap();
  await expect(heading(page, '二維碼')).toBeInViewport();
  // The pages below stay in the document; the newest is the last.
  await expect(page.getByText(PHOTOGRAPHERS.name, { exact: true }).last()).toBeInViewport();

  const code = page.getByRole('img', { name: `二維碼 ${PHOTOGRAPHERS.name}`, exact: true });
  await expect(code).toBeInViewport();
  const box = (await code.boundingBox())!;
  // Large on a 390-point-wide phone: well over half its width.
  expect(box.width).toBeGreaterThan(250);
  const png = PNG.sync.read(await code.screenshot());
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(decoded?.data).toBe(shareLink);

  // Saved as a PNG (downloaded in a browser) that decodes to the same link.
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, '保存到相冊').tap()]);
  expect(download.suggestedFilename()).toBe(`association-${PHOTOGRAPHERS.id}.png`);
  const saved = PNG.sync.read(readFileSync(await download.path()));
  expect(jsQR(new Uint8ClampedArray(saved.data), saved.width, saved.height)?.data).toBe(shareLink);
});

test('the share sheet copies the link, and says that WeChat is missing', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_ORIGIN });
  await openApp(page);
  await openAssociation(page, PHOTOGRAPHERS.name);

  await button(page, '選單').tap();
  await button(page, '分享').tap();
  // The phone's share sheet is offered only where the browser has one.
  const browserShares = await page.evaluate(() => typeof navigator.share === 'function');
  await expect(button(page, '更多')).toHaveCount(browserShares ? 1 : 0);
  await button(page, '複製連結').tap();
  await expect(page.getByText('已複製連結。', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareLink);

  // The web build has no WeChat: both of its choices say so, and the sheet's other choices still work.
  for (const entry of ['微信好友', '微信朋友圈']) {
    await button(page, '選單').tap();
    await button(page, '分享').tap();
    await button(page, entry).tap();
    await expect(page.getByText('未安裝微信。', { exact: true })).toBeVisible();
  }
});
