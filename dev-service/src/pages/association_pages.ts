/*
 * Builds the two web pages about an association, one addressed by a query parameter and the other
 * by a path segment. Both turn the id text into a number, look the association up in the store and
 * answer 404 when either step fails. They share one introduction block, and the share page adds a
 * list of recent articles below it.
 */
import { logoUrl } from '../api/replies';
import type { SeedAssociation } from '../store/seed';
import { html, page, paragraphs } from './html';
import type { SafeHtml } from './html';
import { idParam, notFound } from './page_context';
import type { PageContext, PageResult } from './page_context';

const LATEST_ARTICLES = 5;

function introduction(ctx: PageContext, association: SeedAssociation): SafeHtml {
  const logo = logoUrl(ctx.origin, association);
  // Optional parts insert an empty string when absent. Nested html results go in as they are
  // because they are already SafeHtml, while plain strings such as the name are escaped.
  return html`${logo ? html`<img class="logo" src="${logo}" alt="" />` : ''}
    <h1>${association.name}</h1>
    <p class="meta">編號 ${association.associationNo}</p>
    ${association.tag ? html`<p>${association.tag}</p>` : ''} ${paragraphs(association.introduction)}
    <dl class="box">
      <dt>地址</dt>
      <dd>${association.address}</dd>
      <dt>電話</dt>
      <dd><a href="tel:${association.contactTel}">${association.contactTel}</a></dd>
      <dt>電郵</dt>
      <dd><a href="mailto:${association.contactEmail}">${association.contactEmail}</a></dd>
    </dl>`;
}

export function associationIntroductionPage(ctx: PageContext): PageResult {
  const id = idParam(ctx.query.get('id'));
  const association = id === undefined ? undefined : ctx.store.association(id);
  if (!association) return notFound('找不到這個官方帳號。');
  return { status: 200, html: page(association.name, introduction(ctx, association)) };
}

// The public page a WeChat share of an association opens: its introduction and latest articles.
export function associationSharePage(ctx: PageContext, id: string): PageResult {
  const associationId = idParam(id);
  const association = associationId === undefined ? undefined : ctx.store.association(associationId);
  if (!association) return notFound('找不到這個官方帳號。');
  // The filter yields a new array, so the in-place sort leaves the store's own article order
  // alone. Publish times are year-first text of fixed width, so comparing b with a as strings puts
  // the newest first.
  const latest = ctx.store
    .articles()
    .filter((a) => a.associationId === association.id)
    .sort((a, b) => b.publishTime.localeCompare(a.publishTime))
    .slice(0, LATEST_ARTICLES)
    .map(
      (a) =>
        html`<li><a href="${ctx.origin}/app/articleWxShare/${a.articleId}/${a.uuid}">${a.title}</a></li>`,
    );
  const body = html`${introduction(ctx, association)}
    <h2>最新文章</h2>
    <ul>
      ${latest}
    </ul>`;
  return { status: 200, html: page(association.name, body) };
}
