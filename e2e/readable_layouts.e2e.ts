import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { homeTabList, tapTab } from './support/app';
import { E2E_ORIGIN } from './support/e2e_env';
import { expect, test } from './support/fixtures';
import { button, MACAU_MEMBER, signIn, webViewFrame } from './support/journeys';
import { lengthenTexts } from './support/service';

type Visit = { name: string; open: (page: Page) => Promise<void> };

const UNPAID_ORDER = 5007;

function byLink(path: string): Visit {
  return { name: path, open: (page) => page.goto(path).then(() => undefined) };
}

/** Every page of the app a member can reach, each opened the quickest way a user could. */
const everyPage: Visit[] = [
  { name: 'associations tab', open: (page) => page.goto('/').then(() => tapTab(page, '塔沃林')) },
  byLink('/discover_page'),
  {
    name: 'personal centre',
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '我的');
    },
  },
  byLink('/registered_page'),
  byLink('/forget_page'),
  byLink('/official_account_details_page?id=1'),
  byLink('/official_account_details_page?id=3'),
  {
    name: 'donate page',
    open: async (page) => {
      await page.goto('/official_account_details_page?id=1');
      await button(page, '選單').tap();
      await button(page, '捐款').tap();
    },
  },
  byLink('/search_official_account_page'),
  {
    name: 'create page',
    open: async (page) => {
      await page.goto('/search_official_account_page');
      await page.getByRole('textbox', { name: '搜尋官方帳號', exact: true }).fill('澳門圍棋會');
      await page.keyboard.press('Enter');
      await page.getByRole('link', { name: '點擊創建官方帳號？', exact: true }).tap();
    },
  },
  byLink('/web_view_page?id=101'),
  byLink('/account_information_page'),
  byLink('/change_name_page'),
  byLink('/change_tel_page'),
  byLink('/change_password_page'),
  byLink('/delete_account_page'),
  byLink('/my_activity_page'),
  byLink('/my_qr_code_page'),
  byLink('/association_fee_page'),
  byLink('/my_bill_page'),
  byLink(`/my_bill_details_page?orderId=${UNPAID_ORDER}`),
  byLink('/language_page'),
  byLink('/text_size_page'),
  byLink('/contact_page'),
  {
    name: 'logout dialog',
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '我的');
      await button(page, '登出').tap();
    },
  },
  // Last, signed out: only a visitor is offered the login page.
  {
    name: '/login_page',
    open: async (page) => {
      await page.evaluate(() => localStorage.removeItem('pref:user'));
      await page.goto('/login_page');
    },
  },
  {
    name: 'region sheet',
    open: async (page) => {
      await page.goto('/login_page');
      await button(page, '+853').tap();
    },
  },
];

/** The donate page of association 1 (named by a web address) or 3 (by 10,000 letters). */
async function openDonatePage(page: Page, id = 1): Promise<void> {
  await page.goto(`/official_account_details_page?id=${id}`);
  await button(page, '選單').tap();
  await button(page, '捐款').tap();
}

/** A donation of MOP 20 whose payment page is closed, paid or not: the outcome dialog shows. */
async function donateAndClose(page: Page, pay: boolean, id = 1): Promise<void> {
  await openDonatePage(page, id);
  await page.getByRole('radio', { name: 'MOP 20', exact: true }).tap();
  await button(page, '去捐款').tap();
  if (pay) {
    const payment = webViewFrame(page);
    await payment.getByRole('button', { name: '確認支付' }).tap();
    await expect(payment.locator('#status')).toHaveText('已支付');
  }
  await button(page, '關閉').tap();
}

function fromAssociationMenu(id: number, entry?: string): Visit {
  return {
    name: `association ${id} menu${entry ? ` › ${entry}` : ''}`,
    open: async (page) => {
      await page.goto(`/official_account_details_page?id=${id}`);
      await button(page, '選單').tap();
      if (entry) await button(page, entry).tap();
    },
  };
}

/** The pages, sheets and dialogs of payments, activities and sharing. */
const paymentAndSharingPages: Visit[] = [
  { name: 'unpaid payment dialog', open: (page) => donateAndClose(page, false) },
  {
    name: 'open donation offer',
    open: async (page) => {
      await donateAndClose(page, false);
      await button(page, '稍後').tap();
      await button(page, '去捐款').tap();
    },
  },
  { name: 'paid payment dialog', open: (page) => donateAndClose(page, true) },
  { name: 'unpaid payment dialog, 10,000-letter name', open: (page) => donateAndClose(page, false, 3) },
  {
    name: 'custom amount chosen',
    open: async (page) => {
      await openDonatePage(page);
      await page.getByPlaceholder('自定義金額').pressSequentially('1234567');
    },
  },
  {
    name: 'pending segment',
    open: async (page) => {
      await page.goto('/discover_page');
      await page.getByRole('tab', { name: '待辦', exact: true }).tap();
    },
  },
  fromAssociationMenu(1),
  {
    name: 'share sheet with every choice',
    open: async (page) => {
      // Phones always offer their own share sheet (更多); a browser only where it has one.
      await page.addInitScript(() => {
        if (typeof navigator.share !== 'function')
          Object.defineProperty(navigator, 'share', { value: () => Promise.resolve() });
      });
      await fromAssociationMenu(1, '分享').open(page);
      await expect(button(page, '更多')).toBeVisible();
    },
  },
  fromAssociationMenu(1, '二維碼'),
  fromAssociationMenu(3, '二維碼'),
];

const sample = ['personal centre', '/my_bill_page', '/official_account_details_page?id=1', '/login_page'];

/**
 * What a finger or an eye would miss on the page as it shows now: a control (or a text) beyond the screen's
 * sides, a control smaller than 44 by 44 or narrower than what it holds, a text squeezed to nothing, a short
 * text broken inside its word, a longer one pressed into a narrow column, a
 * text cut lower than its line, a short text cut to an ellipsis, a dialog's control beyond the screen's height,
 * a date, time, number or amount broken inside itself,
 * and, when `smallestText` is given, a text smaller than that. Parts of
 * the page scrolled sideways out of view (the discover segments) are not looked at.
 */
function layoutFaults(page: Page, smallestText = 0): Promise<string[]> {
  return page.evaluate((smallest) => {
    const screenWidth = window.innerWidth;
    const faults: string[] = [];
    // A page of a sideways pager scrolled out of view lies wholly outside its clipping parent.
    const scrolledAway = (element: Element) => {
      const box = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        if (box.right <= clip.left + 1 || box.left >= clip.right - 1) return true;
      }
      return false;
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        (box.width > 0 || box.height > 0) &&
        element.closest('[aria-hidden="true"]') === null &&
        !scrolledAway(element)
      );
    };
    const named = (element: Element) =>
      `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(
        element.getAttribute('aria-label') ??
        element.textContent ??
        ''
      ).slice(0, 30)}"`;
    // A short label, state or button text (up to five characters, no space) shown on more than one line.
    const brokenWord = (text: Element) => {
      const words = text.textContent ?? '';
      if (words.length > 5 || /\s/.test(words) || [...text.childNodes].some((node) => node.nodeType !== 3))
        return false;
      const range = document.createRange();
      range.selectNodeContents(text);
      return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size > 1;
    };
    // A text of more than three characters pressed into a column narrower than two and a half of them, and
    // wrapped there: a short number at a large size is narrower than that on its one line.
    const narrowColumn = (text: Element, box: DOMRect) =>
      (text.textContent ?? '').length > 3 &&
      box.width < 2.5 * parseFloat(getComputedStyle(text).fontSize) &&
      box.height > 1.8 * parseFloat(getComputedStyle(text).fontSize);
    const offScreen = (box: DOMRect) => box.left < -1 || box.right > screenWidth + 1;
    // A dialog does not scroll as a whole: its controls must lie within the screen's height too.
    const belowScreen = (element: Element, box: DOMRect) =>
      element.closest('[role=alert]') !== null && (box.top < -1 || box.bottom > window.innerHeight + 1);
    // A short label or state cut to an ellipsis.
    const cut = (text: Element) =>
      (text.textContent ?? '').length <= 5 && text.scrollWidth > text.clientWidth + 1;

    // A date, a time, an order or phone number or an amount carried over onto a second line inside itself.
    // A digit run inside a web address (an order's link) may break like the rest of the address.
    const values =
      /(?<![\w=/?&.%-])(\d{4}-\d{2}-\d{2}|\d{1,2}:\d{2}(:\d{2})?|(MOP|RMB|HK\$|¥)\s?[\d,]+(\.\d+)?|\+\d{2,3}(\s\d{3,4}){1,3}|[A-Z]?\d{8,})(?![\w/?&.%-])/g;
    const brokenValues = (root: Node) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !shown(parent)) continue;
        for (const match of (node.textContent ?? '').matchAll(values)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(
            [...range.getClientRects()]
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.bottom)),
          );
          if (lines.size > 1) broken.push(`"${match[0]}" breaks inside itself`);
        }
      }
      return broken;
    };
    faults.push(...brokenValues(document.body));

    const controls = document.querySelectorAll(
      '[role=button],[role=link],[role=checkbox],[role=radio],[role=switch],[role=tab],input,textarea',
    );
    for (const control of controls) {
      if (!shown(control)) continue;
      const box = control.getBoundingClientRect();
      if (offScreen(box))
        faults.push(`${named(control)} off screen at x ${Math.round(box.left)}..${Math.round(box.right)}`);
      if (belowScreen(control, box))
        faults.push(
          `${named(control)} beyond the screen at y ${Math.round(box.top)}..${Math.round(box.bottom)}`,
        );
      if (box.width < 43.5 || box.height < 43.5)
        faults.push(`${named(control)} is ${Math.round(box.width)}x${Math.round(box.height)}`);
      if (control.scrollWidth > control.clientWidth + 1)
        faults.push(`${named(control)} holds ${control.scrollWidth} px in ${control.clientWidth}`);
    }
    for (const text of document.querySelectorAll('[dir="auto"]')) {
      if (!shown(text) || (text.textContent ?? '').trim() === '') continue;
      const box = text.getBoundingClientRect();
      if (box.width < 1) faults.push(`${named(text)} squeezed to ${box.width} px`);
      else if (brokenWord(text)) faults.push(`${named(text)} breaks inside its word`);
      else if (cut(text)) faults.push(`${named(text)} cut to ${text.clientWidth} of ${text.scrollWidth} px`);
      else if (narrowColumn(text, box)) faults.push(`${named(text)} squeezed into a ${box.width} px column`);
      else if (box.height + 1 < parseFloat(getComputedStyle(text).lineHeight))
        faults.push(
          `${named(text)} cut to ${box.height} px of its ${getComputedStyle(text).lineHeight} line`,
        );
      else if (offScreen(box))
        faults.push(`${named(text)} off screen at x ${Math.round(box.left)}..${Math.round(box.right)}`);
      else if (parseFloat(getComputedStyle(text).fontSize) < smallest - 0.1)
        faults.push(`${named(text)} is ${getComputedStyle(text).fontSize}`);
    }
    return faults;
  }, smallestText);
}

async function settle(page: Page): Promise<void> {
  // Every page shows a back button or the home tabs once drawn.
  await expect(
    page.getByRole('button').or(page.getByRole('tab')).filter({ visible: true }).first(),
  ).toBeVisible();
  // A list's own indicator for its next page may wait below the fold; a busy button's spinner (hidden from
  // readers) stays while its payment's outcome is shown.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role=progressbar]')].some((indicator) => {
          const box = indicator.getBoundingClientRect();
          return (
            box.height > 0 &&
            box.top < window.innerHeight &&
            box.bottom > 0 &&
            indicator.closest('[aria-hidden="true"]') === null
          );
        }),
      ),
    )
    .toBe(false);
}

/** The member's reading settings, as the text size page stores them; they apply from the next start. */
async function chooseReading(page: Page, textSize: string, clearText: boolean): Promise<void> {
  await page.evaluate(
    ([size, clear]) => {
      localStorage.setItem('pref:textSize', JSON.stringify(size));
      localStorage.setItem('pref:clearText', JSON.stringify(clear ? 1 : 0));
    },
    [textSize, clearText] as const,
  );
}

async function signedInWithLongTexts(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 740 });
  await lengthenTexts();
  await signIn(page, MACAU_MEMBER);
}

async function expectEveryLayoutHolds(page: Page, visits: Visit[], smallestText = 0): Promise<void> {
  for (const visit of visits) {
    await visit.open(page);
    await settle(page);
    // Soft: one run names the faults of every page.
    await expect
      .configure({ soft: true })
      .poll(() => layoutFaults(page, smallestText), { message: visit.name, timeout: 3_000 })
      .toEqual([]);
  }
}

const scaleOf: Record<string, number> = { standard: 1, largest: 1.6 };

const fullRuns: [width: number, textSize: string, label: string][] = [
  [320, 'largest', '超大'],
  [320, 'standard', '標準'],
];
for (const [width, textSize, label] of fullRuns) {
  test(`every page holds its layout at ${width} px at ${label} with long texts`, async ({ page }) => {
    test.setTimeout(180_000);
    await signedInWithLongTexts(page, width);
    await chooseReading(page, textSize, false);
    await expectEveryLayoutHolds(page, everyPage);
  });
}

for (const [width, textSize, label] of fullRuns) {
  test(`payments, activities and sharing hold their layout at ${width} px at ${label} with long texts`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signedInWithLongTexts(page, width);
    await chooseReading(page, textSize, false);
    // Each text follows the setting: the smallest standard size is 12.
    await expectEveryLayoutHolds(
      page,
      [...paymentAndSharingPages, byLink('/my_activity_page')],
      12 * scaleOf[textSize],
    );
  });
}

/**
 * The browser's own text size setting (its default font size) at `factor` times its standard, as a phone's
 * text size set that high: the app follows it while no size was chosen.
 */
async function browserTextSize(page: Page, factor: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 16 * factor } });
}

test("every page holds its layout at 320 px with the phone's text size at 2.0 and long texts", async ({
  page,
}) => {
  test.setTimeout(240_000);
  await signedInWithLongTexts(page, 320);
  await chooseReading(page, 'phone', false);
  await browserTextSize(page, 2);
  // A signed-in member's login address opens the personal centre, whose version line is 16 px at 1.0.
  await page.goto('/login_page');
  await expect
    .poll(() =>
      page
        .getByText('1.0.0', { exact: true })
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
    )
    .toBe(32);
  // The member's pages first: every page ends as a visitor's.
  await expectEveryLayoutHolds(page, [...paymentAndSharingPages, byLink('/my_activity_page')], 12 * 2);
  await expectEveryLayoutHolds(page, everyPage);
});

const sampleRuns: [width: number, textSize: string, label: string][] = [
  [390, 'large', '大'],
  [390, 'larger', '特大'],
  [390, 'largest', '超大'],
  [320, 'large', '大'],
  [320, 'larger', '特大'],
];
for (const [width, textSize, label] of sampleRuns) {
  test(`a sample of pages holds its layout at ${width} px at ${label} with long texts`, async ({ page }) => {
    test.setTimeout(90_000);
    await signedInWithLongTexts(page, width);
    await chooseReading(page, textSize, false);
    await expectEveryLayoutHolds(
      page,
      everyPage.filter((visit) => sample.includes(visit.name)),
    );
  });
}

test('under a 10,000-letter name the QR code stays whole on a 320 px screen, as large and as readable at every text size', async ({
  page,
}) => {
  await signedInWithLongTexts(page, 320);
  const widths: number[] = [];
  for (const textSize of ['standard', 'largest']) {
    await chooseReading(page, textSize, false);
    await fromAssociationMenu(3, '二維碼').open(page);
    const code = page.getByRole('img', { name: /^二維碼 W+$/ }).last();
    await expect(code).toBeInViewport({ ratio: 1 });
    const box = (await code.boundingBox())!;
    // About 4 cm on a phone: a camera at arm's length still reads it.
    expect(box.width, textSize).toBeGreaterThanOrEqual(240);
    widths.push(box.width);
    const png = PNG.sync.read(await code.screenshot());
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data, textSize).toBe(
      `${E2E_ORIGIN}/app/associationwxshare/3`,
    );
  }
  expect(widths[1]).toBe(widths[0]);
});

test('with clear text on, every text on every page reaches the contrast axe asks for', async ({ page }) => {
  test.setTimeout(180_000);
  await signedInWithLongTexts(page, 390);
  await chooseReading(page, 'standard', true);
  // The member's pages first: every page ends as a visitor's.
  for (const visit of [...paymentAndSharingPages, ...everyPage]) {
    await visit.open(page);
    await settle(page);
    const results = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('iframe').analyze();
    const failing = results.violations.flatMap((violation) =>
      violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
    expect.soft(failing, visit.name).toEqual([]);
  }
});

test('the text size page changes every text at once, and the choice outlives a restart', async ({ page }) => {
  await page.goto('/login_page');
  const title = page.getByRole('button', { name: '字體大小', exact: true });
  const sizeOf = () =>
    title
      .getByText('字體大小', { exact: true })
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  const standard = await sizeOf();
  await title.tap();
  await page.getByRole('radio', { name: '超大', exact: true }).tap();
  await expect(page.getByRole('radio', { name: '超大', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: '返回', exact: true }).tap();
  await expect.poll(sizeOf).toBeCloseTo(standard * 1.6, 1);
  await page.reload();
  await expect(homeTabList(page).or(title)).toBeVisible();
  await expect.poll(sizeOf).toBeCloseTo(standard * 1.6, 1);
});

test('on a wide screen a page keeps a readable width, centred', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/login_page');
  const box = await button(page, '登入').boundingBox();
  if (!box) throw new Error('the login button is not drawn');
  expect(box.width).toBeLessThanOrEqual(600);
  expect(Math.abs(box.x + box.width / 2 - 512)).toBeLessThan(2);
});
