import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium_path';

export const cpuSlowdown = 4;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

/** A fresh context (empty cache and storage) whose page runs with the CPU slowed down. */
async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
  // tsx compiles the functions handed to the page with calls to its `__name` helper, which the page lacks.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

// Notes, in the page's own clock (milliseconds since navigation started), when `marker` first shows.
function watchForText(marker: string) {
  const found = () => document.body?.textContent?.includes(marker) ?? false;
  new MutationObserver((_records, observer) => {
    if (!found()) return;
    (window as { benchShownAt?: number }).benchShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Milliseconds from navigation to `marker` on screen, in a cold, throttled page. */
export async function coldStart(browser: Browser, url: string, marker: string): Promise<number> {
  const page = await throttledPage(browser);
  try {
    await page.addInitScript(watchForText, marker);
    await page.goto(url);
    await page.waitForFunction(() => (window as { benchShownAt?: number }).benchShownAt !== undefined, null, {
      timeout: 60_000,
    });
    return await page.evaluate(() => (window as { benchShownAt?: number }).benchShownAt ?? NaN);
  } finally {
    await page.context().close();
  }
}

export type ScrollFigures = {
  frames: number;
  p95FrameMs: number;
  longFrames: number;
  mostMountedCards: number;
};

type ScrollOptions = { endMarker: string; cardSelector: string; stepPx: number; timeoutMs: number };

// Scrolls the page's longest scroller by a step every frame until `endMarker` shows at its end, timing
// the frames that moved it and counting the cards mounted on the way.
function scrollToEnd({ endMarker, cardSelector, stepPx, timeoutMs }: ScrollOptions) {
  const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
  });
  const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!scroller) throw new Error('nothing to scroll');
  const frameTimes: number[] = [];
  let mostMounted = 0;
  let last = performance.now();
  let lastTop = scroller.scrollTop;
  const started = last;
  return new Promise<{ frameTimes: number[]; mostMounted: number }>((resolve, reject) => {
    const tick = (now: number) => {
      if (scroller.scrollTop !== lastTop) frameTimes.push(now - last);
      last = now;
      lastTop = scroller.scrollTop;
      mostMounted = Math.max(mostMounted, scroller.querySelectorAll(cardSelector).length);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd && scroller.textContent?.includes(endMarker)) return resolve({ frameTimes, mostMounted });
      if (now - started > timeoutMs)
        return reject(new Error(`the end of the list did not show in ${timeoutMs} ms`));
      scroller.scrollTop += stepPx;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function scrollFigures(
  browser: Browser,
  url: string,
  open: (page: Page) => Promise<void>,
  options: ScrollOptions,
): Promise<ScrollFigures> {
  const page = await throttledPage(browser);
  try {
    await page.goto(url);
    await open(page);
    const { frameTimes, mostMounted } = await page.evaluate(scrollToEnd, options);
    const sorted = [...frameTimes].sort((a, b) => a - b);
    return {
      frames: frameTimes.length,
      p95FrameMs: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN,
      longFrames: frameTimes.filter((ms) => ms > 50).length,
      mostMountedCards: mostMounted,
    };
  } finally {
    await page.context().close();
  }
}
