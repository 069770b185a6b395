/*
 * Renders the article, fee and share pages as HTML. The page functions first look up the article
 * with its association and answer not found if either is missing, then put the page together from
 * shared fragments. The article and fee pages read a token from the query to find the reader,
 * whose membership decides what is shown; the share page looks up no reader.
 */
import { minutePrecision } from '../store/clock';
import type { SeedArticle, SeedAssociation } from '../store/seed';
import { html, page, paragraphs, scriptValue } from './html';
import type { SafeHtml } from './html';
import { idParam, notFound, reader } from './page_context';
import type { PageContext, PageResult } from './page_context';

/**
 * Keyed by the article type, so a new type without a label fails to compile.
 */
const TYPE_LABELS: Record<SeedArticle['type'], string> = {
  INFORMATION: '資訊',
  ACTIVITY: '活動',
  FEE: '收費',
};

function header(article: SeedArticle, association: SeedAssociation): SafeHtml {
  return html`<p class="meta">
      ${association.name} · ${TYPE_LABELS[article.type]} · ${minutePrecision(article.publishTime)}
    </p>
    <h1>${article.title}</h1>`;
}

/**
 * Articles without an activity get an empty fragment, so callers can insert the result unchecked.
 * A null amount shows as free, while 0 would show as 'MOP 0'.
 */
function activityBox(article: SeedArticle): SafeHtml {
  const activity = article.activity;
  if (!activity) return html``;
  return html`<dl class="box">
    <dt>活動時間</dt>
    <dd>${activity.timeText}</dd>
    <dt>地點</dt>
    <dd>${activity.address}</dd>
    <dt>聯絡人</dt>
    <dd>${activity.contact} <a href="tel:${activity.tel}">${activity.tel}</a></dd>
    <dt>費用</dt>
    <dd>${activity.amount === null ? '免費' : `MOP ${activity.amount}`}</dd>
  </dl>`;
}

// Fee-only content stays hidden from readers who are not members of the association.
function articleBody(ctx: PageContext, article: SeedArticle): SafeHtml {
  const account = reader(ctx, ctx.query.get('token'));
  // Without a known reader this is false; otherwise it holds the membership or nothing, and is
  // only tested for truth.
  const isMember = account !== undefined && ctx.store.membership(account.accountId, article.associationId);
  // Non-members see the short content and a notice in place of the full body.
  if (article.needFee && !isMember) {
    return html`<p>${article.content}</p>
      <p class="notice">此內容只供已繳交會費的會員閱讀。</p>`;
  }
  return html`${paragraphs(article.body)}`;
}

/**
 * Both records or nothing: an article whose association cannot be found is treated like a missing
 * one, so the callers need only one check.
 */
function lookUp(ctx: PageContext, articleId: number | undefined) {
  const article = articleId === undefined ? undefined : ctx.store.article(articleId);
  const association = article && ctx.store.association(article.associationId);
  return article && association ? { article, association } : undefined;
}

// Some articles open a related page (the organiser's introduction) in a new window when they load.
function windowOpener(ctx: PageContext, article: SeedArticle): { button: SafeHtml; script?: SafeHtml } {
  if (!article.opensWindow) return { button: html`` };
  // The stored value is joined straight to the origin, so it has to begin with a slash.
  const target = ctx.origin + article.opensWindow;
  // Browsers often block a window opened while a page loads, so the link offers the same target by
  // hand.
  return {
    button: html`<a class="button secondary" href="${target}" target="_blank" rel="noopener"
      >查看主辦單位介紹</a
    >`,
    script: html`window.open(${scriptValue(target)}, '_blank');`,
  };
}

export function articlePage(ctx: PageContext): PageResult {
  const found = lookUp(ctx, idParam(ctx.query.get('id')));
  if (!found) return notFound('找不到這篇文章。');
  const { article, association } = found;
  const opener = windowOpener(ctx, article);
  const body = html`${header(article, association)}${activityBox(article)}${articleBody(ctx, article)}${opener.button}`;
  return { status: 200, html: page(article.title, body, opener.script) };
}

export function feeArticlePage(ctx: PageContext): PageResult {
  const found = lookUp(ctx, idParam(ctx.query.get('id')));
  // An article of another type gets the same answer as an unknown id.
  if (!found || found.article.type !== 'FEE') return notFound('找不到這項收費。');
  const { article, association } = found;
  const account = reader(ctx, ctx.query.get('token'));
  const membership = account && ctx.store.membership(account.accountId, association.id);
  // Membership changes only this status line; the fee and the text below it are the same for both
  // kinds of reader.
  const status = membership
    ? html`<p class="meta">你是本會會員，會員編號 ${membership.memberNo}。繳費單已列入「我的賬單」。</p>`
    : html`<p class="notice">加入本會後，繳費單會列入「我的賬單」。</p>`;
  const body = html`${header(article, association)}
    <div class="amount">${article.memberFee ?? '費用待定'}</div>
    ${status}${paragraphs(article.body)}`;
  return { status: 200, html: page(article.title, body) };
}

// The page a WeChat share opens: public, and only for the article's own id and uuid pair.
export function articleSharePage(ctx: PageContext, id: string, uuid: string): PageResult {
  const found = lookUp(ctx, idParam(id));
  // A wrong uuid gives the same page as a missing article, so trying ids alone does not reveal
  // which exist.
  if (!found || found.article.uuid !== uuid) return notFound('找不到這篇文章。');
  const { article, association } = found;
  // With no reader to check, fee-only articles show just their short content here, even to
  // members.
  const body = html`${header(article, association)}${activityBox(article)}${
      article.needFee ? html`<p>${article.content}</p>` : paragraphs(article.body)
    }
    <p class="meta">下載塔沃林，關注「${association.name}」閱讀更多。</p>`;
  return { status: 200, html: page(article.title, body) };
}
