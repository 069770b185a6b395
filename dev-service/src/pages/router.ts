/*
 * Turns a request into one HTML page or a redirect. A payment confirmation is handled first, from
 * its form body; other requests must be GET or HEAD and are matched by path, exact paths before
 * the two share patterns. Page builders return a status and HTML, and only the handler writes to
 * the response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../http/body';
import { redirect, sendHtml } from '../http/responses';
import type { DevStore } from '../store/dev_store';
import type { SessionTable } from '../store/sessions';
import { articlePage, articleSharePage, feeArticlePage } from './article_pages';
import { associationIntroductionPage, associationSharePage } from './association_pages';
import { contactPage } from './contact_page';
import { privacyPolicyPage, userAgreementPage } from './legal_pages';
import { notFound } from './page_context';
import type { PageContext, PageResult } from './page_context';
import { confirmPayment, paymentPage } from './payment_page';

export interface PageDeps {
  store: DevStore;
  sessions: SessionTable;
}

/**
 * Each group takes exactly one path segment, so an extra segment or a trailing slash falls through
 * to the not-found page.
 */
const ARTICLE_SHARE = /^\/app\/articleWxShare\/([^/]+)\/([^/]+)$/;
const ASSOCIATION_SHARE = /^\/app\/associationwxshare\/([^/]+)$/;

function getPage(ctx: PageContext, path: string): PageResult {
  switch (path) {
    case '/app/articledetails':
      return articlePage(ctx);
    case '/app/feeArticleDetails':
      return feeArticlePage(ctx);
    case '/app/pay':
      return paymentPage(ctx);
    case '/app/contact':
      return contactPage();
    case '/app/userAgreement':
      return userAgreementPage();
    case '/app/privacyPolicy':
      return privacyPolicyPage();
    case '/app/AssociationIntroduction':
      return associationIntroductionPage(ctx);
  }
  const articleShare = ARTICLE_SHARE.exec(path);
  // Decoding comes after the match, so an encoded slash stays within its segment: "a%2Fb" matches
  // as one and is passed on as "a/b".
  if (articleShare) return articleSharePage(ctx, articleShare[1], decodeURIComponent(articleShare[2]));
  const associationShare = ASSOCIATION_SHARE.exec(path);
  if (associationShare) return associationSharePage(ctx, associationShare[1]);
  return notFound('找不到這個頁面。');
}

// The service's web pages under /app/, shown by the client in its web view.
export async function handlePageRequest(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  origin: string,
  deps: PageDeps,
): Promise<void> {
  const ctx: PageContext = { ...deps, origin, query: url.searchParams };
  // Must precede the method check below, which would answer this POST with 405. A GET of the same
  // path matches no case in getPage and ends as not found.
  if (req.method === 'POST' && url.pathname === '/app/pay/confirm') {
    // A body over readBody's limit rejects here, before confirmPayment runs, and the error passes
    // to the caller.
    const form = new URLSearchParams((await readBody(req)).toString('utf8'));
    const outcome = confirmPayment(ctx, form);
    return 'redirect' in outcome
      ? redirect(res, outcome.redirect)
      : sendHtml(res, outcome.status, outcome.html);
  }
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendHtml(res, 405, notFound('不支援此操作。').html);
  const result = getPage(ctx, url.pathname);
  sendHtml(res, result.status, result.html);
}
