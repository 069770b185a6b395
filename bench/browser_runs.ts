import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startAsAgreedEarlier } from '../e2e/support/agreement';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium_path';

export const cpuSlowdown = 4;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

/** A fresh context (empty cache and storage) whose page runs with the CPU slowed down. */
async function throttledPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
  // tsx compiles the functions handed to the page with calls to its `__name` helper, which the page lacks.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  // A member's start: the agreement was given on the first one.
  await startAsAgreedEarlier(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

const shownPrefix = 'bench-shown ';

// Tells, in the page's own clock (milliseconds since navigation started), when `marker` first shows. It
// tells through the console: waiting in the page would make Playwright inject its own script, whose
// set-up then runs on the main thread of whichever app is still starting.
function watchForText(marker: string) {
  const found = () => document.body?.textContent?.includes(marker) ?? false;
  new MutationObserver((_records, observer) => {
    if (!found()) return;
    console.debug(`bench-shown ${performance.now()}`);
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** When the page's watcher saw its marker; asked for before the navigation, so that no message is missed. */
function timeToMarker(page: Page): Promise<number> {
  return page
    .waitForEvent('console', {
      predicate: (message) => message.text().startsWith(shownPrefix),
      timeout: 60_000,
    })
    .then((message) => Number(message.text().slice(shownPrefix.length)));
}

/** Milliseconds from navigation to `marker` on screen, in a cold, throttled page. */
export async function coldStart(browser: Browser, url: string, marker: string): Promise<number> {
  return (
    await coldStartWith(
      browser,
      url,
      marker,
      () => undefined,
      () => undefined,
    )
  ).shownAtMs;
}

/** A cold start with `prepare` run in the page before its scripts, and `collect`'s figures once `marker` shows. */
export async function coldStartWith<T>(
  browser: Browser,
  url: string,
  marker: string,
  prepare: () => void,
  collect: () => T,
): Promise<{ shownAtMs: number; collected: T }> {
  const { page } = await throttledPage(browser);
  try {
    await page.addInitScript(prepare);
    await page.addInitScript(watchForText, marker);
    const shown = timeToMarker(page);
    await page.goto(url);
    const shownAtMs = await shown;
    return { shownAtMs, collected: await page.evaluate(collect) };
  } finally {
    await page.context().close();
  }
}

/**
 * The second start of a visit: a first start until `marker` shows, then a fresh page in the same context,
 * so the browser's cache and the app's stored data are those the first left. Milliseconds of the second.
 */
export async function secondStart(browser: Browser, url: string, marker: string): Promise<number> {
  const { page: first } = await throttledPage(browser);
  const context = first.context();
  try {
    await first.addInitScript(watchForText, marker);
    const firstShown = timeToMarker(first);
    await first.goto(url);
    await firstShown;
    // Lets the first start's background writes reach the storage before it closes.
    await first.waitForTimeout(500);
    await first.close();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchForText, marker);
    const shown = timeToMarker(page);
    await page.goto(url);
    return await shown;
  } finally {
    await context.close();
  }
}

export type ScrollFigures = {
  frames: number;
  p95FrameMs: number;
  longFrames: number;
  /** Of the long frames, those that moved the list again after it waited at its end for more rows. */
  longFramesAfterWait: number;
  mostMountedCards: number;
  /** The scrolled content's height at the end: the distance the list was scrolled, plus one screen. */
  contentPx: number;
  /** The JS heap in use after the end was reached and garbage collected. */
  heapBytes: number;
};

type ScrollOptions = { endMarker: string; cardSelector: string; stepPx: number; timeoutMs: number };

// Scrolls the page's longest scroller by a step every frame until `endMarker` shows at its end, timing
// the frames that moved it (and marking those that came after a wait at the end for more rows) and
// counting the cards mounted on the way.
function scrollToEnd({ endMarker, cardSelector, stepPx, timeoutMs }: ScrollOptions) {
  const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
  });
  const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!scroller) throw new Error('nothing to scroll');
  const frameTimes: number[] = [];
  const afterWait: boolean[] = [];
  let waited = false;
  let mostMounted = 0;
  let last = performance.now();
  let lastTop = scroller.scrollTop;
  const started = last;
  type Run = { frameTimes: number[]; afterWait: boolean[]; mostMounted: number; contentPx: number };
  return new Promise<Run>((resolve, reject) => {
    const tick = (now: number) => {
      if (scroller.scrollTop !== lastTop) {
        frameTimes.push(now - last);
        afterWait.push(waited);
        waited = false;
      }
      last = now;
      lastTop = scroller.scrollTop;
      mostMounted = Math.max(mostMounted, scroller.querySelectorAll(cardSelector).length);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd && scroller.textContent?.includes(endMarker))
        return resolve({ frameTimes, afterWait, mostMounted, contentPx: scroller.scrollHeight });
      waited ||= atEnd;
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
  const { page, cdp } = await throttledPage(browser);
  try {
    await page.goto(url);
    await open(page);
    const { frameTimes, afterWait, mostMounted, contentPx } = await page.evaluate(scrollToEnd, options);
    const sorted = [...frameTimes].sort((a, b) => a - b);
    return {
      frames: frameTimes.length,
      p95FrameMs: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN,
      longFrames: frameTimes.filter((ms) => ms > 50).length,
      longFramesAfterWait: frameTimes.filter((ms, index) => ms > 50 && afterWait[index]).length,
      mostMountedCards: mostMounted,
      contentPx,
      heapBytes: await usedHeap(cdp),
    };
  } finally {
    await page.context().close();
  }
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // What the page still holds, not what it has yet to collect.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('chromium reported no JSHeapUsedSize');
  return used.value;
}
