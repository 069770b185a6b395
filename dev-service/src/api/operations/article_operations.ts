/*
 * Serves the read-only lists built from articles: the post feed, pending items, one association's
 * page, fee notices and activities. Handlers select records from the store, sort them and map them
 * to reply objects, passing the request's origin along for the URLs. Related records are fetched
 * through found, so a single dangling id fails the whole reply with INVALID_REQUEST instead of
 * dropping one row.
 */
import type { SeedArticle } from '../../store/seed';
import { Codes } from '../codes';
import { fail, found, number, ok, open, optionalText, signedIn, text } from '../operation';
import type { OperationCall, OperationTable, SessionCall } from '../operation';
import {
  toActivityReminderReply,
  toActivityReply,
  toArticleReply,
  toDynamicReply,
  toPurchaseOrderReply,
} from '../replies';
import type {
  ActivityReply,
  DiscoverForDynamicReply,
  DiscoverForPendingReply,
  OfficialAccountArticleReply,
} from '../reply_types';

const FEED_PAGE_SIZE = 8;

/**
 * Compares times as text, which matches time order only while publishTime values share one
 * fixed-width format.
 */
const newestFirst = (a: SeedArticle, b: SeedArticle) => b.publishTime.localeCompare(a.publishTime);

// A page of posts older than the cursor. Every page that holds posts carries the cursor of its
// last post; the page after the last one is empty and has none, which tells the client to stop.
function feedPage(call: OperationCall, articles: SeedArticle[]) {
  // An absent, null or empty cursor asks for the first page.
  const cursor = optionalText(call.body, 'lastPublishTime') ?? '';
  // filter makes a new array, so the sort leaves the store's list alone. With 10 posts at
  // different times, the calls return 8, then 2, then none.
  const page = articles
    .filter((a) => cursor === '' || a.publishTime < cursor)
    .sort(newestFirst)
    .slice(0, FEED_PAGE_SIZE);
  const reply: DiscoverForDynamicReply = {
    lastPublishTime: page.length > 0 ? page[page.length - 1].publishTime : null,
    postResponseDtos: page.map((a) =>
      toDynamicReply(a, found(call.ctx.store.association(a.associationId)), call.origin),
    ),
  };
  return ok(reply);
}

// Posts of the associations the user follows or belongs to.
function personalArticles({ ctx, session }: SessionCall) {
  const { accountId } = session;
  // Each article is tested once, so a user who both follows and belongs to an association does not
  // get its posts twice.
  return ctx.store
    .articles()
    .filter(
      (a) =>
        ctx.store.isFollowing(accountId, a.associationId) || ctx.store.membership(accountId, a.associationId),
    );
}

function pending(call: SessionCall) {
  const { store } = call.ctx;
  const { accountId } = call.session;
  // Soonest activity first; an article without a begin time sorts as '' and leads the list.
  const registered = store
    .registrationsOf(accountId)
    .filter((r) => r.status === 'REGISTERED')
    .map((r) => found(store.article(r.articleId)))
    .sort((a, b) => (a.activity?.beginTime ?? '').localeCompare(b.activity?.beginTime ?? ''));
  // Unpaid orders run the other way, with the latest created first.
  const unpaid = store
    .ordersOf(accountId)
    .filter((o) => o.status === 'UNPAID')
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  const reply: DiscoverForPendingReply = {
    activityReminderResponseDtos: registered.map((a) => toActivityReminderReply(a, call.origin)),
    purchaseOrderResponseDtos: unpaid.map((o) =>
      toPurchaseOrderReply(o, found(store.association(o.associationId)), call.origin),
    ),
  };
  return ok(reply);
}

/**
 * Serves visitors and signed-in users alike, as it reads nothing from the session. An unknown
 * association is refused, while one without articles gets an empty list and null topping fields.
 */
function articlesOfAssociation(call: OperationCall) {
  const association = found(call.ctx.store.association(number(call.body, 'associationId')));
  const articles = call.ctx.store
    .articles()
    .filter((a) => a.associationId === association.id)
    .sort(newestFirst);
  // The list is already sorted, so with several pinned articles the newest is taken. The others
  // stay in the ordinary list, which leaves out just this one object.
  const pinned = articles.find((a) => a.pinned);
  const reply: OfficialAccountArticleReply = {
    toppingId: pinned?.articleId ?? null,
    toppingUuid: pinned?.uuid ?? null,
    toppingTitle: pinned?.title ?? null,
    toppingContent: pinned?.content ?? null,
    toppingPhoto: pinned ? toArticleReply(pinned, association, call.origin).photo : null,
    toppingType: pinned?.type ?? null,
    toppingNeedFee: pinned?.needFee ?? false,
    articleResponseDtos: articles
      .filter((a) => a !== pinned)
      .map((a) => toArticleReply(a, association, call.origin)),
  };
  return ok(reply);
}

/**
 * A missing or empty discoverType throws in text; any other value gives false, and the caller
 * turns that into a failed reply.
 */
const requirePostFeed = (call: OperationCall) => text(call.body, 'discoverType') === 'POST';

export const articleOperations: OperationTable = {
  discoveryForTourist: open((call) =>
    requirePostFeed(call) ? feedPage(call, call.ctx.store.articles()) : fail(Codes.INVALID_REQUEST),
  ),

  discoveryForOneself: signedIn((call) => {
    // PENDING is accepted only here, since it needs an account to look up registrations and
    // orders.
    const discoverType = text(call.body, 'discoverType');
    if (discoverType === 'POST') return feedPage(call, personalArticles(call));
    if (discoverType === 'PENDING') return pending(call);
    return fail(Codes.INVALID_REQUEST);
  }),

  listArticleForTourist: open(articlesOfAssociation),
  listArticleForOneself: signedIn(articlesOfAssociation),

  // Fee notices of the associations the user follows or belongs to.
  listFeeArticleForOneself: signedIn((call) => {
    // The full list goes out in one reply; the feed's cursor and page size do not apply.
    const fees = personalArticles(call)
      .filter((a) => a.type === 'FEE')
      .sort(newestFirst)
      .map((a) => toArticleReply(a, found(call.ctx.store.association(a.associationId)), call.origin));
    return ok({ articleResponseDtos: fees });
  }),

  listAssociationActivityForOneself: signedIn(({ ctx, session, origin }) => {
    // Latest registration first. toActivityReply may give null for a registration, and those
    // entries are dropped, so the list can be shorter than the user's registrations.
    const activities = ctx.store
      .registrationsOf(session.accountId)
      .sort((a, b) => b.registrationTime.localeCompare(a.registrationTime))
      .map((r) => {
        const article = found(ctx.store.article(r.articleId));
        return toActivityReply(r, article, found(ctx.store.association(article.associationId)), origin);
      })
      .filter((activity): activity is ActivityReply => activity !== null);
    return ok({ associationActivityResponseDtos: activities });
  }),
};
