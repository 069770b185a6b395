import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { openApp, tapTab } from './app';
import { readSeed } from './seed';

export type DemoAccount = { region: '+853' | '+86'; tel: string; password: string; name: string };

/** Follows five associations, member of three, administrator of one (see the service's README). */
export const MACAU_MEMBER: DemoAccount = {
  region: '+853',
  tel: '61234567',
  password: 'demo1234',
  name: '阿文',
};
export const MAINLAND_MEMBER: DemoAccount = {
  region: '+86',
  tel: '13800138000',
  password: 'demo1234',
  name: '小林',
};

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Rows and cards are named by all the text they show: these are found by one of their texts (a name, a title). */
export function row(page: Page, ...texts: string[]): Locator {
  return page.getByRole('button', { name: new RegExp(`(^| )(${texts.map(escapeRegExp).join('|')})( |$)`) });
}

/** An association page's header card: its button and, beside it, the follow button and the tags. */
export function headerCard(page: Page, name: string): Locator {
  return button(page, name).locator('..');
}

export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

/** The login page has no title: its mode switch tells it apart. */
export async function expectLoginPage(page: Page, mode: 'password' | 'code' = 'password'): Promise<void> {
  await expect(button(page, mode === 'password' ? '短信驗證碼登入' : '密碼登入')).toBeInViewport();
  await expect(button(page, '登入')).toBeInViewport();
}

/** On the login page: picks the account's region when another one is shown and types the number. */
export async function enterTel(page: Page, account: DemoAccount): Promise<void> {
  // The form may start with the region of the last sign-in.
  const other = account.region === '+853' ? '+86' : '+853';
  if (await button(page, other).isVisible()) {
    await button(page, other).tap();
    await button(page, account.region === '+853' ? '+853（澳門）' : '+86（中國）').tap();
    await expect(button(page, account.region)).toBeVisible();
  }
  await page.getByLabel('請填寫手機號碼', { exact: true }).fill(account.tel);
}

/** Signs in by password on the login page already shown. */
export async function signInOnLoginPage(page: Page, account: DemoAccount, password = account.password) {
  await enterTel(page, account);
  await page.getByLabel('請填寫密碼', { exact: true }).fill(password);
  await button(page, '登入').tap();
}

/** The personal centre of the account, as tab 2 of the home page. */
export async function expectPersonalCentre(page: Page, account: DemoAccount): Promise<void> {
  await expect(heading(page, '我的')).toBeInViewport();
  await expect(page.getByText(account.name, { exact: true })).toBeInViewport();
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** From a fresh start: "我的" opens the login page; signing in lands on the personal centre. */
export async function signIn(page: Page, account: DemoAccount = MACAU_MEMBER): Promise<void> {
  await openApp(page);
  await tapTab(page, '我的');
  await expectLoginPage(page);
  await signInOnLoginPage(page, account);
  await expectPersonalCentre(page, account);
}

export function associationNamed(name: string) {
  const association = readSeed().associations.find((candidate) => candidate.name === name);
  if (!association) throw new Error(`No association named ${name} in the seed`);
  return association;
}

/** The association's articles as the seed holds them, newest first, the pinned one apart. */
export function articlesOf(associationId: number) {
  const articles = readSeed()
    .articles.filter((article) => article.associationId === associationId)
    .sort((a, b) => b.publishTime.localeCompare(a.publishTime));
  return { pinned: articles.find((article) => article.pinned), listed: articles.filter((a) => !a.pinned) };
}

/** Opens an association from the list on tab 0 and waits for its header card. */
export async function openAssociation(page: Page, name: string): Promise<void> {
  await row(page, name).tap();
  await expect(button(page, '選單')).toBeInViewport();
  // The header card is a button named after the association alone; its row on tab 0 below also shows its tag.
  await expect(button(page, name)).toBeInViewport();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The service page shown by the web view page. */
export function webViewFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe');
}
