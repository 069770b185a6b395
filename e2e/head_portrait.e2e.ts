import { decode as decodeJpeg, encode as encodeJpeg } from 'jpeg-js';
import { writeFileSync } from 'node:fs';

import { expect, test } from './support/fixtures';
import { button, heading, MACAU_MEMBER, signIn } from './support/journeys';
import { failNext } from './support/service';

/**
 * A landscape photo 1600 pixels high with the detail of a real one (gradients and fine grain, which JPEG
 * cannot squeeze away), so the crop box across its whole height cuts a 1600-pixel square.
 */
function writePhoto(path: string, width = 2400, height = 1600): void {
  const data = Buffer.alloc(width * height * 4);
  let seed = 1;
  const grain = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return (seed / 2147483648 - 0.5) * 48;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const wave = 40 * Math.sin(x / 37) * Math.cos(y / 53);
      data[at] = Math.max(0, Math.min(255, 90 + (x / width) * 120 + wave + grain()));
      data[at + 1] = Math.max(0, Math.min(255, 140 - (y / height) * 60 + wave + grain()));
      data[at + 2] = Math.max(0, Math.min(255, 180 - wave + grain()));
      data[at + 3] = 255;
    }
  }
  writeFileSync(path, encodeJpeg({ data, width, height }, 92).data);
}

test('a head portrait whose upload fails says so and shows the stored picture again', async ({
  page,
}, testInfo) => {
  const photo = testInfo.outputPath('photo.jpg');
  writePhoto(photo);
  await signIn(page, MACAU_MEMBER);
  await button(page, `${MACAU_MEMBER.name} 查看或編輯個人資料`).tap();
  await expect(heading(page, '個人資料')).toBeInViewport();
  const portrait = page.getByTestId('head-portrait').locator('img');
  await expect(portrait).toHaveAttribute('src', /\/files\/avatars\//);
  const stored = await portrait.getAttribute('src');

  // The upload answers late and with a failed status.
  await failNext({ apiname: 'updateAccount', status: 500, delayMs: 1500 });
  await page.getByLabel('裁剪頭像', { exact: true }).tap();
  const chooser = page.waitForEvent('filechooser');
  await button(page, '從手機相冊選擇').tap();
  await (await chooser).setFiles(photo);
  await expect(heading(page, '裁剪頭像')).toBeInViewport();
  const upload = page.waitForRequest((request) => request.url().includes('apiname=updateAccount'));
  await button(page, '完成').tap();

  // The new picture shows at once, while the upload is out.
  await expect(heading(page, '個人資料')).toBeInViewport();
  await expect(portrait).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // Then the failure is told and the stored picture comes back.
  await expect(page.getByRole('alert')).toContainText('請求失敗，請重試。');
  await expect(portrait).toHaveAttribute('src', stored as string);

  // The box across the photo's height cut a 1600-pixel square; it went out scaled to 1080 pixels.
  const sent = String(JSON.parse((await upload).postData() ?? '{}').photo);
  const jpeg = decodeJpeg(Buffer.from(sent, 'base64'), { maxMemoryUsageInMB: 64 });
  expect([jpeg.width, jpeg.height]).toEqual([1080, 1080]);
  testInfo.annotations.push({ type: 'head portrait Base64 bytes', description: String(sent.length) });
  console.log(`head portrait ${jpeg.width}x${jpeg.height}, Base64 bytes=${sent.length}`);
});
