// Replies made from stored records.
import { formatDateTime, minutePrecision, shortDateTime } from '../store/clock';
import type { DevStore } from '../store/dev_store';
import type { SeedAccount, SeedArticle, SeedAssociation, SeedOrder, SeedRegistration } from '../store/seed';
import type { Session } from '../store/sessions';
import type {
  ActivityReminderReply,
  ActivityReply,
  ArticleReply,
  DynamicReply,
  OfficialAccountReply,
  PurchaseOrderReply,
  UserReply,
} from './reply_types';

/**
 * The path goes in without a leading slash: 'logos/default.png' ends up as
 * /files/logos/default.png after the origin.
 */
export const fileUrl = (origin: string, path: string) => `${origin}/files/${path}`;

/**
 * The record holds just the file name, and the logos/ folder is added here. Null is passed on, so
 * callers that need an image must supply their own fallback, as postPhoto does.
 */
export const logoUrl = (origin: string, association: SeedAssociation) =>
  association.logo === null ? null : fileUrl(origin, `logos/${association.logo}`);

// A feed post must carry an image: associations without a logo show the neutral one.
const postPhoto = (origin: string, association: SeedAssociation) =>
  logoUrl(origin, association) ?? fileUrl(origin, 'logos/default.png');

/**
 * Two decimals are kept even for whole amounts: 50 becomes 'MOP 50.00'.
 */
export const formatAmount = (amount: number) => `MOP ${amount.toFixed(2)}`;

/**
 * Joins two records: the token, its expiry and the device come from the session, the rest from the
 * account. Fields are named one by one, which keeps the account's passwordHash out of the reply;
 * spreading the account would leak it to the client.
 */
export function toUserReply(account: SeedAccount, session: Session, origin: string): UserReply {
  return {
    deviceId: session.deviceId,
    accountId: account.accountId,
    name: account.name,
    enable: account.enable,
    token: session.token,
    tokenValidTime: formatDateTime(session.expiresAt),
    photo: account.photo === null ? null : fileUrl(origin, account.photo),
    tel: account.tel,
    qrCode: account.qrCode,
  };
}

export function toOfficialAccountReply(
  store: DevStore,
  association: SeedAssociation,
  accountId: number | null,
  origin: string,
): OfficialAccountReply {
  // Tourists skip the lookup. For an account, the store has to give undefined when there is no
  // membership, because `member` below tests for exactly that value.
  const membership = accountId === null ? undefined : store.membership(accountId, association.id);
  return {
    id: association.id,
    associationNo: association.associationNo,
    name: association.name,
    tag: association.tag,
    logoUrl: logoUrl(origin, association),
    lastUpdateTime: association.lastUpdateTime,
    member: membership !== undefined,
    follow: accountId !== null && store.isFollowing(accountId, association.id),
    associationMemberNo: membership?.memberNo ?? null,
  };
}

/**
 * The first content photo serves as the cover. Without the length check an article with no photos
 * would get a URL ending in 'undefined'.
 */
const articlePhoto = (origin: string, article: SeedArticle) =>
  article.contentPhoto.length > 0 ? fileUrl(origin, article.contentPhoto[0]) : null;

/**
 * The publish time goes out twice: in full as orderPublishTime and cut to the minute as
 * publishTime. Two articles published within the same minute can only be put in order by the full
 * one.
 */
export function toArticleReply(
  article: SeedArticle,
  association: SeedAssociation,
  origin: string,
): ArticleReply {
  return {
    articleId: article.articleId,
    uuid: article.uuid,
    title: article.title,
    content: article.content,
    viewQty: article.viewQty,
    updateTime: article.updateTime,
    orderPublishTime: article.publishTime,
    publishTime: minutePrecision(article.publishTime),
    photo: articlePhoto(origin, article),
    type: article.type,
    needFee: article.needFee,
    memberFee: article.memberFee,
    associationNo: association.associationNo,
    associationName: association.name,
  };
}

/**
 * Here `photo` is the association's logo or the default image, not the article's cover. The
 * article's own pictures go in contentPhoto, in stored order, and an article without pictures
 * gives an empty array.
 */
export function toDynamicReply(
  article: SeedArticle,
  association: SeedAssociation,
  origin: string,
): DynamicReply {
  return {
    title: article.title,
    content: article.content,
    publishTime: minutePrecision(article.publishTime),
    type: article.type,
    photo: postPhoto(origin, association),
    associationId: association.id,
    articleId: article.articleId,
    uuid: article.uuid,
    associationName: association.name,
    contentPhoto: article.contentPhoto.map((path) => fileUrl(origin, path)),
  };
}

/**
 * Gives null for an article that has no activity, so callers must drop or handle that case before
 * building a list. The amount stays a raw number or null, unlike in purchase orders, where it
 * becomes text.
 */
export function toActivityReply(
  registration: SeedRegistration,
  article: SeedArticle,
  association: SeedAssociation,
  origin: string,
): ActivityReply | null {
  const activity = article.activity;
  if (activity === null) return null;
  return {
    articleId: article.articleId,
    articleUuid: article.uuid,
    articleName: article.title,
    articleContent: article.content,
    articlePhoto: articlePhoto(origin, article),
    associationName: association.name,
    status: registration.status,
    activityBeginTime: activity.beginTime,
    activityBeginDate: activity.beginDate,
    contact: activity.contact,
    tel: activity.tel,
    address: activity.address,
    registrationTime: registration.registrationTime,
    activityTimeText: activity.timeText,
    cancelTime: registration.cancelTime,
    amount: activity.amount,
  };
}

/**
 * Needs no association, since the reminder carries the article's own cover and no association name
 * or logo.
 */
export function toActivityReminderReply(article: SeedArticle, origin: string): ActivityReminderReply {
  return {
    title: article.title,
    articleId: article.articleId,
    uuid: article.uuid,
    content: article.content,
    photo: articlePhoto(origin, article),
    type: article.type,
  };
}

/**
 * The logo goes through postPhoto, so an association without one shows the default image, where
 * toOfficialAccountReply would answer null. createTime is sent both as stored and in a short form.
 */
export function toPurchaseOrderReply(
  order: SeedOrder,
  association: SeedAssociation,
  origin: string,
): PurchaseOrderReply {
  return {
    associationName: association.name,
    orderId: order.orderId,
    description: order.description,
    createTime: order.createTime,
    logoUrl: postPhoto(origin, association),
    orderNo: order.orderNo,
    shortCreateTime: shortDateTime(order.createTime),
    payTime: order.payTime,
    amount: formatAmount(order.amount),
    status: order.status,
  };
}
