/*
 * Checks the concrete models against sample maps shaped like the JSON they exchange. One table of
 * fixtures drives two round trips per model, a full map and an empty one, comparing JSON text or
 * key lists so that a field moved, renamed or left out of a table shows up. The later groups cover
 * particular fields where absence, an empty list or the wrong kind of value matters, and the two
 * models that only encode. Fixtures are shared between tests and nested in one another, so
 * changing one affects several cases.
 */
import { ActivityModel } from '@/models/activity';
import { ActivityReminderModel } from '@/models/activityReminder';
import { ArticleModel } from '@/models/article';
import { DeviceModel, type Device } from '@/models/device';
import { DiscoverForDynamicModel } from '@/models/discoverForDynamic';
import { DiscoverForPendingModel } from '@/models/discoverForPending';
import { DynamicModel } from '@/models/dynamic';
import { DecodeError, type JsonObject, type Model, type FieldTable } from '@/models/model';
import { MyBillModel } from '@/models/myBill';
import { OfficialAccountModel } from '@/models/officialAccount';
import { OfficialAccountArticleModel } from '@/models/officialAccountArticle';
import { PurchaseOrderModel } from '@/models/purchaseOrder';
import { ResponseMessageModel } from '@/models/responseMessage';
import { UserModel } from '@/models/user';

// Every fixture lists its keys in the order the stored JSON text must have.
const user = {
  deviceId: 'a1b2c3',
  accountId: 1001,
  name: '陳大文',
  enable: true,
  token: 'tok-123',
  tokenValidTime: '2025-01-31 23:59:59',
  photo: 'https://img.example/p.jpg',
  tel: '61234567',
  qrCode: 'QR-1001',
};

const article = {
  articleId: 7,
  uuid: 'u-7',
  title: '週年晚會',
  content: '歡迎會員參加',
  viewQty: 120,
  updateTime: '2024-05-02 10:00',
  orderPublishTime: '2024-05-01 09:00',
  publishTime: '2024-05-01',
  photo: 'https://img.example/a7.jpg',
  type: 'FEE',
  needFee: true,
  memberFee: 'MOP 100',
  associationNo: 'A001',
  associationName: '澳門攝影協會',
};

/**
 * Here `amount` is a number, while the purchase order fixture below has its amount as text; the
 * full round trip keeps the two kinds apart.
 */
const activity = {
  articleId: 8,
  articleUuid: 'u-8',
  articleName: '行山日',
  articleContent: '集合地點：松山',
  articlePhoto: 'https://img.example/a8.jpg',
  associationName: '澳門行山會',
  status: 'REGISTERED',
  activityBeginTime: '09:00',
  activityBeginDate: '2024-06-01',
  contact: '李小姐',
  tel: '62345678',
  address: '松山燈塔',
  registrationTime: '2024-05-20 12:00',
  activityTimeText: '09:00 - 12:00',
  cancelTime: '2024-05-21 08:00',
  amount: 150.5,
};

const activityReminder = {
  title: '行山日',
  articleId: 8,
  uuid: 'u-8',
  content: '明天出發',
  photo: 'https://img.example/a8.jpg',
  type: 'ACTIVITY',
};

const dynamic = {
  title: '新會員',
  content: '本會歡迎新會員',
  publishTime: '2024-05-03',
  type: 'INFORMATION',
  photo: 'https://img.example/logo.png',
  associationId: 3,
  articleId: 9,
  uuid: 'u-9',
  associationName: '澳門攝影協會',
  contentPhoto: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
};

const purchaseOrder = {
  associationName: '澳門攝影協會',
  orderId: 12,
  description: '2024 年會費',
  createTime: '2024-01-05 10:00:00',
  logoUrl: 'https://img.example/logo.png',
  orderNo: 'PO-0012',
  shortCreateTime: '01-05',
  payTime: '2024-01-06 11:00:00',
  amount: 'MOP 100.00',
  status: 'PAID',
};

const officialAccount = {
  id: 3,
  associationNo: 'A001',
  name: '澳門攝影協會',
  tag: '攝影',
  logoUrl: 'https://img.example/logo.png',
  lastUpdateTime: '2024-05-03',
  member: true,
  follow: false,
  associationMemberNo: 'M-88',
};

/**
 * Models that only encode have no fromJson and cannot be listed here; they are tested at the end.
 * In the OfficialAccountArticle row, the second article overrides two keys after a spread, which
 * changes their values but not their positions, so its text order still matches the table.
 */
const fixtures: [string, Model<FieldTable>, JsonObject][] = [
  ['User', UserModel, user],
  ['Article', ArticleModel, article],
  ['Activity', ActivityModel, activity],
  ['ActivityReminder', ActivityReminderModel, activityReminder],
  ['Dynamic', DynamicModel, dynamic],
  [
    'DiscoverForDynamic',
    DiscoverForDynamicModel,
    { lastPublishTime: '2024-05-03', postResponseDtos: [dynamic] },
  ],
  [
    'DiscoverForPending',
    DiscoverForPendingModel,
    { activityReminderResponseDtos: [activityReminder], purchaseOrderResponseDtos: [purchaseOrder] },
  ],
  ['PurchaseOrder', PurchaseOrderModel, purchaseOrder],
  [
    'MyBill',
    MyBillModel,
    { year: 2024, month: 1, date: '2024年1月', purchaseOrderResponseDtos: [purchaseOrder] },
  ],
  ['OfficialAccount', OfficialAccountModel, officialAccount],
  [
    'OfficialAccountArticle',
    OfficialAccountArticleModel,
    {
      toppingId: 6,
      toppingUuid: 'u-6',
      toppingTitle: '置頂',
      toppingContent: '重要通知',
      toppingPhoto: 'https://img.example/a6.jpg',
      toppingType: 'INFORMATION',
      toppingNeedFee: false,
      articleResponseDtos: [article, { ...article, articleId: 10, needFee: false }],
    },
  ],
];

/**
 * Puts the top-level keys in the opposite order and adds one that the tables do not have. If
 * encoding followed the input's order or kept unknown keys, the text comparison would fail.
 * Objects inside lists keep their own order.
 */
function reversedWithUnknownKey(map: JsonObject): JsonObject {
  return Object.fromEntries([['notAField', 'x'], ...Object.entries(map).reverse()]);
}

describe.each(fixtures)('%s', (_, model, fixture) => {
  it('round-trips a full map to the same JSON text, keys in table order', () => {
    const decoded = model.fromJson(reversedWithUnknownKey(fixture));
    // Text is compared because toEqual ignores key order.
    expect(JSON.stringify(model.toJson(decoded))).toBe(JSON.stringify(fixture));
  });

  it('round-trips an empty map to every key null', () => {
    const json = model.toJson(model.fromJson({}));
    // Key order is compared too, so this also fails when a field is added to a model but not to
    // its fixture.
    expect(Object.keys(json)).toEqual(Object.keys(fixture));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });
});

describe('cases the pages rely on', () => {
  it('writes an absent photo and qrCode of a User back as null', () => {
    // Destructuring is used only to leave the two keys out of `rest`; the values taken are not
    // used.
    const { photo, qrCode, ...rest } = user;
    const json = UserModel.toJson(UserModel.fromJson(rest));
    expect(json).toEqual({ ...user, photo: null, qrCode: null });
  });

  it('keeps a PurchaseOrder id a number and its amount a text', () => {
    // Other fields are left out, which is allowed, so the test depends on these two alone. '12.50'
    // would lose its trailing zero if it were turned into a number and back.
    const order = PurchaseOrderModel.fromJson({ orderId: 12, amount: '12.50' });
    expect(order.orderId).toBe(12);
    expect(order.amount).toBe('12.50');
    expect(PurchaseOrderModel.toJson(order)).toMatchObject({ orderId: 12, amount: '12.50' });
  });

  // An empty list means the reply held no posts, while undefined means it did not say. Both
  // survive encoding, as [] and as null.
  it('tells an empty post list from an absent one', () => {
    const empty = DiscoverForDynamicModel.fromJson({ postResponseDtos: [] });
    const absent = DiscoverForDynamicModel.fromJson({ lastPublishTime: '2024-05-03' });
    expect(empty.postResponseDtos).toEqual([]);
    expect(absent.postResponseDtos).toBeUndefined();
    expect(DiscoverForDynamicModel.toJson(empty).postResponseDtos).toEqual([]);
    expect(DiscoverForDynamicModel.toJson(absent).postResponseDtos).toBeNull();
  });

  it('leaves needFee absent when an Article omits it', () => {
    const { needFee, ...rest } = article;
    const decoded = ArticleModel.fromJson(rest);
    // Absence must not turn into false, or an article that says nothing about a fee would read as
    // free.
    expect(decoded.needFee).toBeUndefined();
    expect(ArticleModel.toJson(decoded).needFee).toBeNull();
  });

  // Each row holds a function, so the decode runs inside the expectation and not while the table
  // is built. Apart from the one bad value, the maps are acceptable: `{ status: 1 }`, for example,
  // lacks most keys, but absent fields are allowed, so the numeric status is what fails.
  it.each([
    ['Article needFee as the text "true"', () => ArticleModel.fromJson({ ...article, needFee: 'true' })],
    ['User tel as a number', () => UserModel.fromJson({ ...user, tel: 61234567 })],
    [
      'PurchaseOrder orderId as a text',
      () => PurchaseOrderModel.fromJson({ ...purchaseOrder, orderId: '12' }),
    ],
    ['OfficialAccount follow as 0', () => OfficialAccountModel.fromJson({ ...officialAccount, follow: 0 })],
    ['Dynamic contentPhoto as one text', () => DynamicModel.fromJson({ ...dynamic, contentPhoto: 'a.jpg' })],
    [
      'a bill inside a MyBill list with a numeric status',
      () => MyBillModel.fromJson({ year: 2024, purchaseOrderResponseDtos: [purchaseOrder, { status: 1 }] }),
    ],
    [
      'a reminder inside the pending view that is not an object',
      () => DiscoverForPendingModel.fromJson({ activityReminderResponseDtos: [activityReminder, 'x'] }),
    ],
  ])('fails to decode %s', (_, decode) => {
    // Asking for the class keeps an unrelated error, such as a TypeError, from passing as a
    // refused decode.
    expect(decode).toThrow(DecodeError);
  });

  it('decodes a ResponseDtos list element by element', () => {
    const accounts = OfficialAccountModel.fromJsonList([officialAccount, { id: 4, name: '書法學會' }]);
    expect(accounts.map((account) => account.id)).toEqual([3, 4]);
    // The second account has no `follow` key and still decodes, with the flag undefined and not
    // false.
    expect(accounts[1].follow).toBeUndefined();
    // One bad id rejects the list as a whole; the valid first account is not returned.
    expect(() => OfficialAccountModel.fromJsonList([officialAccount, { id: '4' }])).toThrow(DecodeError);
  });
});

describe('encode-only models', () => {
  it('writes a Device in table order', () => {
    // The keys are in exactly the reverse of table order, so the expected text can only come from
    // walking the table.
    const device: Device = {
      appCode: '42',
      appVersion: '1.2.0',
      model: 'Google Pixel 8',
      osVersion: '34',
      os: 'android',
    };
    expect(JSON.stringify(DeviceModel.toJson(device))).toBe(
      '{"os":"android","osVersion":"34","model":"Google Pixel 8","appVersion":"1.2.0","appCode":"42"}',
    );
  });

  it('refuses a Device with a field never assigned', () => {
    // @ts-expect-error appCode is required
    const partial: Device = { os: 'ios', osVersion: '17.4', model: 'iPhone15,2', appVersion: '1.2.0' };
    // The compiler's complaint is silenced above to reach the check at run time. `appCode` is last
    // in the table, so the four fields before it are encoded first, and the throw means no partial
    // object is returned.
    expect(() => DeviceModel.toJson(partial)).toThrow('Device.appCode was never assigned');
  });

  it('writes the substitute reply', () => {
    // An empty list counts as assigned, so `data` passes the required check and is written as []
    // and not null.
    expect(JSON.stringify(ResponseMessageModel.toJson({ code: 404, data: [] }))).toBe(
      '{"code":404,"data":[]}',
    );
  });
});
