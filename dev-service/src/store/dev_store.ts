/*
 * Holds the service's data in memory and answers most lookups by searching its lists. Lookups hand
 * out the working rows themselves, not copies, so a change made by a caller, such as marking an
 * order paid, is a change to the store. The seed given at construction stays unaltered: reset
 * clones it afresh and drops uploads and applications. Nothing here is written to disk.
 */
import { formatDateTime } from './clock';
import type {
  SeedAccount,
  SeedArticle,
  SeedAssociation,
  SeedData,
  SeedMembership,
  SeedOrder,
  SeedRelation,
} from './seed';

export interface UploadedFile {
  bytes: Buffer;
  contentType: string;
}

export interface AssociationApplication {
  accountId: number;
  name: string;
  contact: string;
  tel: string;
  email: string;
  tag: string;
  createTime: string;
}

// The service's data: a working copy of the seed that every reset brings back.
export class DevStore {
  /**
   * Assigned by reset in the constructor, which the compiler does not follow, hence the "!".
   */
  private data!: SeedData;
  private readonly uploads = new Map<string, UploadedFile>();
  private applications: AssociationApplication[] = [];
  /**
   * Not set back by reset, so an upload path handed out earlier is not used again for another
   * file.
   */
  private uploadCount = 0;

  constructor(private readonly seed: SeedData) {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.uploads.clear();
    this.applications = [];
  }

  // Texts as members really write them, and as a careless or hostile one might: a web address for a name,
  // links in titles, one unbroken 10,000-character name. Layouts must hold all of them.
  lengthenTexts(): void {
    // An id that is absent from the seed is passed over, so another seed file need not contain it.
    const rename = (id: number, name: string) => {
      const association = this.data.associations.find((candidate) => candidate.id === id);
      if (association) association.name = name;
    };
    rename(1, 'www.macaucalligraphysociety.org.mo');
    rename(3, 'W'.repeat(10_000));
    const link = 'https://www.macauphotography.org.mo/events/2027/annual-programme-announcement';
    const place =
      '澳門氹仔孫逸仙博士大馬路澳門科學館會議中心三樓多功能廳（近澳門旅遊塔及觀音像，請由南門進入）';
    for (const article of this.data.articles) {
      // Works on the current text, so a second call puts the link in front twice; reset brings the
      // seed's title back.
      article.title = `${link} ${article.title}`;
      if (article.activity) article.activity.address = place;
    }
    for (const order of this.data.orders) order.description = `${link}?order=${order.orderNo}`;
    for (const association of this.data.associations) association.tag = `${link} ${association.tag ?? ''}`;
  }

  get appConfig() {
    return this.data.appConfig;
  }

  // Accounts

  accountByTel(tel: string): SeedAccount | undefined {
    return this.data.accounts.find((account) => account.tel === tel);
  }

  accountById(accountId: number): SeedAccount | undefined {
    return this.data.accounts.find((account) => account.accountId === accountId);
  }

  nameTaken(name: string, exceptAccountId?: number): boolean {
    // Passing an account's id keeps its own current name from counting as taken. Without one,
    // every account is compared, since no id equals undefined.
    return this.data.accounts.some((a) => a.name === name && a.accountId !== exceptAccountId);
  }

  addAccount(fields: Omit<SeedAccount, 'accountId' | 'qrCode'>): SeedAccount {
    const accountId = nextId(this.data.accounts.map((a) => a.accountId));
    const account: SeedAccount = { ...fields, accountId, qrCode: `tavolin:account:${accountId}` };
    this.data.accounts.push(account);
    return account;
  }

  removeAccount(accountId: number): void {
    // Each list whose rows carry an accountId is filtered into a new array; a list of that kind
    // added later belongs here too.
    const keep = <T extends { accountId: number }>(rows: T[]) =>
      rows.filter((r) => r.accountId !== accountId);
    this.data.accounts = keep(this.data.accounts);
    this.data.follows = keep(this.data.follows);
    this.data.memberships = keep(this.data.memberships);
    this.data.administrators = keep(this.data.administrators);
    this.data.registrations = keep(this.data.registrations);
    this.data.orders = keep(this.data.orders);
  }

  // Uploaded head portraits get a new path on every upload so that image caches see the change.
  storeUpload(accountId: number, file: UploadedFile): string {
    this.uploadCount += 1;
    const extension = file.contentType === 'image/png' ? 'png' : 'jpg';
    // The third upload since the start, a PNG from account 7, gets "uploads/7-3.png"; types other
    // than image/png get jpg. The path is also the map key that the file route looks up.
    const path = `uploads/${accountId}-${this.uploadCount}.${extension}`;
    this.uploads.set(path, file);
    return path;
  }

  upload(path: string): UploadedFile | undefined {
    return this.uploads.get(path);
  }

  // Associations

  associations(): SeedAssociation[] {
    return this.data.associations;
  }

  association(id: number): SeedAssociation | undefined {
    return this.data.associations.find((a) => a.id === id);
  }

  associationNameTaken(name: string): boolean {
    // A name in an application counts as taken too, so a second applicant can be told before an
    // association of that name exists.
    return (
      this.data.associations.some((a) => a.name === name) || this.applications.some((a) => a.name === name)
    );
  }

  addApplication(application: Omit<AssociationApplication, 'createTime'>): void {
    this.applications.push({ ...application, createTime: formatDateTime(new Date()) });
  }

  isFollowing(accountId: number, associationId: number): boolean {
    return this.data.follows.some(matches(accountId, associationId));
  }

  follow(accountId: number, associationId: number): void {
    if (!this.isFollowing(accountId, associationId)) this.data.follows.push({ accountId, associationId });
  }

  unfollow(accountId: number, associationId: number): void {
    this.data.follows = this.data.follows.filter((row) => !matches(accountId, associationId)(row));
  }

  membership(accountId: number, associationId: number): SeedMembership | undefined {
    return this.data.memberships.find(matches(accountId, associationId));
  }

  isAdministrator(accountId: number, associationId: number): boolean {
    return this.data.administrators.some(matches(accountId, associationId));
  }

  // Articles and activities

  articles(): SeedArticle[] {
    // This is the live array: sorting it in place would reorder the store, so filter or copy it
    // first.
    return this.data.articles;
  }

  article(articleId: number): SeedArticle | undefined {
    return this.data.articles.find((a) => a.articleId === articleId);
  }

  registrationsOf(accountId: number) {
    return this.data.registrations.filter((r) => r.accountId === accountId);
  }

  // Orders

  ordersOf(accountId: number): SeedOrder[] {
    return this.data.orders.filter((o) => o.accountId === accountId);
  }

  order(orderId: number): SeedOrder | undefined {
    return this.data.orders.find((o) => o.orderId === orderId);
  }

  addOrder(fields: Omit<SeedOrder, 'orderId' | 'orderNo'>): SeedOrder {
    const orderId = nextId(this.data.orders.map((o) => o.orderId));
    // Order 42 created at "2026-12-19 20:30:05" gets "D2026121900042"; an id above 99999 just
    // makes the number longer.
    const orderNo = `D${fields.createTime.slice(0, 10).replaceAll('-', '')}${String(orderId).padStart(5, '0')}`;
    const order: SeedOrder = { ...fields, orderId, orderNo };
    this.data.orders.push(order);
    return order;
  }
}

/**
 * One above the highest id present, so gaps stay unfilled: 1 and 3 give 4. The 0 makes an empty
 * list start at 1.
 */
const nextId = (ids: number[]) => Math.max(0, ...ids) + 1;

/**
 * Returns a test for one pair of account and association, ready to pass to some, find or filter.
 */
const matches = (accountId: number, associationId: number) => (row: SeedRelation) =>
  row.accountId === accountId && row.associationId === associationId;
