/*
 * Measures the client's two time limits on a profile update: sending a large photo may take longer
 * than the wait for an answer, while a request that was sent but gets no answer must fail after
 * about 5 s. Both tests start from the account information page and time themselves from the tap
 * on "完成". The first slows the browser's uplink; the second makes the service hold back its reply.
 */
import { writeFileSync } from 'node:fs';

import { encode as encodeJpeg } from 'jpeg-js';

import { expect, test } from './support/fixtures';
import { button, heading, MACAU_MEMBER, signIn } from './support/journeys';
import { failNext, serviceRequests } from './support/service';

/** A photo of noise, which JPEG cannot shrink: its cut-out, scaled to 1080 pixels, is some 0.8 MB of Base64. */
function noisePhoto(path: string, side: number): void {
  // Four bytes per pixel, the RGBA layout the encoder reads: a side of 1900 takes 14,440,000
  // bytes.
  const data = Buffer.alloc(side * side * 4);
  for (let index = 0; index < data.length; index++) data[index] = Math.floor(Math.random() * 256);
  writeFileSync(path, encodeJpeg({ data, width: side, height: side }, 95).data);
}

async function openAccountInformation(page: Parameters<typeof signIn>[0]) {
  await signIn(page, MACAU_MEMBER);
  await button(page, `${MACAU_MEMBER.name} 查看或編輯個人資料`).tap();
  await expect(heading(page, '個人資料')).toBeInViewport();
}

test('the largest head portrait (some 0.8 MB) goes up whole over a 125 kB/s link', async ({
  page,
}, testInfo) => {
  // Leaves room for the 60 s upload poll and the 20 s profile poll below, on top of signing in.
  test.setTimeout(90_000);
  const photoPath = testInfo.outputPath('noise.jpg');
  noisePhoto(photoPath, 1900);
  await openAccountInformation(page);

  // Throttling goes through the DevTools protocol, which Playwright offers on Chromium only. It
  // starts after sign-in, so those steps run at full speed; -1 leaves downloads unlimited.
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 125_000,
  });

  await page.getByLabel('裁剪頭像', { exact: true }).tap();
  // The wait is set up before the tap and awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '從手機相冊選擇').tap();
  await (await chooser).setFiles(photoPath);
  await button(page, '完成').tap();
  const started = Date.now();

  // The service logs a request once its whole body has arrived.
  const upload = async () =>
    (await serviceRequests()).find((request) => request.apiname === 'updateAccount')?.body as
      { photo: string } | undefined;
  await expect.poll(upload, { timeout: 60_000, intervals: [500] }).toBeDefined();
  const took = Date.now() - started;
  // The log keeps the photo as its length, so "<800000 characters>" gives 800000. Any other text
  // gives NaN, which fails the size check below.
  const length = Number(/^<(\d+) characters>$/.exec((await upload())!.photo)?.[1]);
  testInfo.annotations.push({ type: 'upload', description: `${length} characters in ${took} ms` });
  // At 125,000 bytes a second, 700,000 characters need at least 5.6 s, so a smaller photo might
  // not outlast the answer wait.
  expect(length).toBeGreaterThan(700_000);
  // Longer than the 5 s answer wait: sending was bounded by the send time-out alone.
  expect(took).toBeGreaterThan(6_000);
  // The upload's reply came: the page asks for the profile again, and shows no failure.
  await expect
    .poll(async () => (await serviceRequests()).map((request) => request.apiname).slice(-1)[0], {
      timeout: 20_000,
    })
    .toBe('findAccountProfile');
  await expect(page.getByText('請求失敗，請重試。', { exact: true })).toHaveCount(0);
});

test('a service that takes the request and never answers gives "請求失敗" after about 5 s', async ({
  page,
}) => {
  await openAccountInformation(page);
  await button(page, `暱稱 ${MACAU_MEMBER.name}`).tap();
  await expect(heading(page, '修改暱稱')).toBeInViewport();
  await page.getByLabel('暱稱', { exact: true }).fill('阿文文');
  // Armed just before the submit so that it meets this update. The 30 s delay outlasts the 15 s
  // allowed for the message, which therefore cannot come from a late reply.
  await failNext({ apiname: 'updateAccount', delayMs: 30_000 });
  await button(page, '完成').tap();
  const started = Date.now();
  await expect(page.getByText('請求失敗，請重試。', { exact: true })).toBeVisible({ timeout: 15_000 });
  const took = Date.now() - started;
  test.info().annotations.push({ type: 'answer wait', description: `request failed after ${took} ms` });
  // The clock starts once the tap has returned, so slightly under 5 s is accepted; the upper bound
  // leaves slack for a slow machine.
  expect(took).toBeGreaterThan(4_500);
  expect(took).toBeLessThan(9_000);
  // The failure keeps the edit page open instead of returning to the profile.
  await expect(heading(page, '修改暱稱')).toBeInViewport();
});
