/*
 * Describes the rows of the service's data and loads them from a JSON file. Rows refer to one
 * another by number, through accountId, associationId and articleId. Loading is synchronous and
 * throws when the file is unreadable, is not JSON or lacks a list, so such a seed stops the
 * service before it listens.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type ArticleType = 'INFORMATION' | 'ACTIVITY' | 'FEE';
export type OrderStatus = 'UNPAID' | 'PAID' | 'CANCELLED';
export type RegistrationStatus = 'REGISTERED' | 'CANCELLED';

export interface SeedAccount {
  accountId: number;
  tel: string;
  name: string;
  passwordHash: string;
  enable: boolean;
  // Path under /files/ of the head portrait, or null for none.
  photo: string | null;
  qrCode: string;
}

export interface SeedAssociation {
  id: number;
  associationNo: string;
  name: string;
  tag: string | null;
  // File name under data/logos/, or null for an association without a logo.
  logo: string | null;
  lastUpdateTime: string;
  popular: boolean;
  /**
   * One entry per paragraph on the association's page.
   */
  introduction: string[];
  contactTel: string;
  contactEmail: string;
  address: string;
}

export interface SeedActivityDetails {
  beginTime: string;
  beginDate: string;
  timeText: string;
  address: string;
  contact: string;
  tel: string;
  amount: number | null;
}

export interface SeedArticle {
  articleId: number;
  /**
   * Share links carry this beside the article id.
   */
  uuid: string;
  associationId: number;
  type: ArticleType;
  title: string;
  content: string;
  body: string[];
  // "YYYY-MM-DD HH:mm:ss", unique across articles: it is the discover feed's paging cursor.
  publishTime: string;
  updateTime: string;
  viewQty: number;
  needFee: boolean;
  memberFee: string | null;
  pinned: boolean;
  contentPhoto: string[];
  activity: SeedActivityDetails | null;
  // A page that opens this URL path in a new window from script when it loads.
  opensWindow: string | null;
}

/**
 * A bare pair of account and association, used for follows and administrators and extended by
 * memberships, so one test serves all three lists.
 */
export interface SeedRelation {
  accountId: number;
  associationId: number;
}

export interface SeedMembership extends SeedRelation {
  memberNo: string;
}

export interface SeedRegistration {
  accountId: number;
  articleId: number;
  status: RegistrationStatus;
  registrationTime: string;
  cancelTime: string | null;
}

export interface SeedOrder {
  orderId: number;
  orderNo: string;
  accountId: number;
  associationId: number;
  description: string;
  amount: number;
  status: OrderStatus;
  createTime: string;
  /**
   * Filled in when the payment form marks the order paid; null where there is no payment time.
   */
  payTime: string | null;
}

export interface SeedData {
  appConfig: { iOSMinAppCode: number; androidMinAppCode: number };
  accounts: SeedAccount[];
  associations: SeedAssociation[];
  articles: SeedArticle[];
  follows: SeedRelation[];
  memberships: SeedMembership[];
  administrators: SeedRelation[];
  registrations: SeedRegistration[];
  orders: SeedOrder[];
}

/**
 * Found from this module's own folder, so the working directory does not matter.
 */
export const DATA_DIR = join(__dirname, '..', '..', 'data');

/**
 * Each key here must hold an array in the file. A list added to SeedData needs its name here to be
 * checked; appConfig is an object and stays out.
 */
const LISTS: (keyof SeedData)[] = [
  'accounts',
  'associations',
  'articles',
  'follows',
  'memberships',
  'administrators',
  'registrations',
  'orders',
];

/**
 * An undefined argument selects the default file, which is how a start without the seedFile option
 * gets it.
 */
export function loadSeed(file = join(DATA_DIR, 'seed.json')): SeedData {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${file}: not a JSON object`);
  // Collects the missing lists so that one error names them together; the rows inside are not
  // examined.
  const missing = LISTS.filter((key) => !Array.isArray((parsed as Record<string, unknown>)[key]));
  if (missing.length > 0) throw new Error(`${file}: missing lists ${missing.join(', ')}`);
  return parsed as SeedData;
}
