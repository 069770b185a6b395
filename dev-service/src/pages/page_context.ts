/*
 * Holds what the page handlers share: the context a request brings, the result they hand back for
 * sending, and helpers for the signed-in account, ids and the 404 page.
 */
import type { DevStore } from '../store/dev_store';
import type { SeedAccount } from '../store/seed';
import type { SessionTable } from '../store/sessions';
import { html, page } from './html';

export interface PageContext {
  store: DevStore;
  sessions: SessionTable;
  origin: string;
  query: URLSearchParams;
}

export interface PageResult {
  status: number;
  html: string;
}

// The signed-in reader named by the page's token parameter, if any.
export function reader(ctx: PageContext, token: string | null): SeedAccount | undefined {
  const session = token ? ctx.sessions.find(token) : undefined;
  // A session whose account is gone from the store also counts as signed out.
  return session && ctx.store.accountById(session.accountId);
}

/**
 * Accepts one to nine digits: "12" and "012" give 12, while "", "-1" and "1.5" give undefined. "0"
 * gives 0, so callers must test for undefined, not falsiness.
 */
export const idParam = (value: string | null | undefined) =>
  value && /^\d{1,9}$/.test(value) ? Number(value) : undefined;

export function notFound(message: string): PageResult {
  return {
    status: 404,
    html: page(
      '找不到頁面',
      html`<h1>${message}</h1>
        <p class="meta">請返回上一頁。</p>`,
    ),
  };
}
