// The reply shapes the client decodes; field names and JSON kinds are the client's.
import type { ArticleType, OrderStatus } from '../store/seed';

/**
 * Built from an account and one of its sessions, so the same account gets a different token and
 * deviceId per session.
 */
export interface UserReply {
  deviceId: string;
  accountId: number;
  name: string;
  enable: boolean;
  token: string;
  tokenValidTime: string;
  photo: string | null;
  tel: string;
  qrCode: string;
}

export interface OfficialAccountReply {
  id: number;
  associationNo: string;
  name: string;
  tag: string | null;
  logoUrl: string | null;
  lastUpdateTime: string;
  /**
   * False for tourists as well as for accounts without a membership; `follow` is worked out
   * separately, so either flag can be true without the other.
   */
  member: boolean;
  follow: boolean;
  /**
   * Null whenever `member` is false.
   */
  associationMemberNo: string | null;
}

export interface ArticleReply {
  articleId: number;
  uuid: string;
  title: string;
  content: string;
  viewQty: number;
  updateTime: string;
  /**
   * The full publish time; `publishTime` below is the same moment cut to the minute.
   */
  orderPublishTime: string;
  publishTime: string;
  photo: string | null;
  type: ArticleType;
  needFee: boolean;
  /**
   * Text, not a number; the fee page shows a placeholder when it is null.
   */
  memberFee: string | null;
  associationNo: string;
  associationName: string;
}

export interface OfficialAccountArticleReply {
  toppingId: number | null;
  toppingUuid: string | null;
  toppingTitle: string | null;
  toppingContent: string | null;
  toppingPhoto: string | null;
  toppingType: ArticleType | null;
  /**
   * The one topping field that cannot be null, so a boolean must be sent even when the others are
   * null.
   */
  toppingNeedFee: boolean;
  articleResponseDtos: ArticleReply[];
}

export interface DynamicReply {
  title: string;
  content: string;
  publishTime: string;
  type: ArticleType;
  /**
   * Not nullable, unlike the photo in ArticleReply; toDynamicReply falls back to the default logo
   * to keep this promise.
   */
  photo: string;
  associationId: number;
  articleId: number;
  uuid: string;
  associationName: string;
  contentPhoto: string[];
}

export interface DiscoverForDynamicReply {
  lastPublishTime: string | null;
  postResponseDtos: DynamicReply[];
}

export interface ActivityReply {
  articleId: number;
  articleUuid: string;
  articleName: string;
  articleContent: string;
  articlePhoto: string | null;
  associationName: string;
  status: string;
  activityBeginTime: string;
  activityBeginDate: string;
  contact: string;
  tel: string;
  address: string;
  registrationTime: string;
  activityTimeText: string;
  cancelTime: string | null;
  /**
   * A number or null, and the article page shows null as free of charge.
   */
  amount: number | null;
}

export interface ActivityReminderReply {
  title: string;
  articleId: number;
  uuid: string;
  content: string;
  photo: string | null;
  type: ArticleType;
}

export interface PurchaseOrderReply {
  associationName: string;
  orderId: number;
  description: string;
  createTime: string;
  logoUrl: string | null;
  orderNo: string;
  shortCreateTime: string;
  payTime: string | null;
  /**
   * Already formatted with currency and two decimals, so it is for display and not for sums.
   */
  amount: string;
  status: OrderStatus;
}

export interface DiscoverForPendingReply {
  activityReminderResponseDtos: ActivityReminderReply[];
  purchaseOrderResponseDtos: PurchaseOrderReply[];
}

/**
 * One month of orders. `date` is the display label made from the same year and month.
 */
export interface MyBillReply {
  year: number;
  month: number;
  date: string;
  purchaseOrderResponseDtos: PurchaseOrderReply[];
}
