/*
 * Turns a table of named service operations into typed async functions that post a body, store
 * what a successful reply carries and resolve with the reply's code. Such a call passes through
 * `run`, which posts and logs by way of `send`, then lets `storeReply` write the data to
 * `PreferenceStore` under the key its table entry picks. Callers of these functions therefore get
 * a number and find the data in the store. The store's generation and the current account are read
 * before the request leaves, because both may change while it is under way. A few hand-written
 * methods call `send` directly and bypass the storing step.
 */
import { currentAccount, noteStored, type Account } from '@/kept/stored_replies';
import { ActivityModel } from '@/models/activity';
import { ArticleModel } from '@/models/article';
import { DeviceModel, type Device } from '@/models/device';
import { DiscoverForDynamicModel } from '@/models/discoverForDynamic';
import { DiscoverForPendingModel } from '@/models/discoverForPending';
import type { JsonObject } from '@/models/model';
import { MyBillModel } from '@/models/myBill';
import { OfficialAccountModel } from '@/models/officialAccount';
import { OfficialAccountArticleModel } from '@/models/officialAccountArticle';
import { PurchaseOrderModel } from '@/models/purchaseOrder';
import { UserModel, type User } from '@/models/user';
import { debugLog, withoutToken } from '@/platform/debug_log';
import { readDeviceDescription, readPackageInfo } from '@/platform/device_info';
import { PreferenceStore, type Codec, type ListCodec, type StoreKey } from '@/store/preference_store';
import { NetworkUtil, type Reply, type RequestBody } from '@/utils/network_utils';

/** Returned when a code-0 reply carries data that cannot be decoded: the service's "internal error". */
export const undecodableReplyCode = 4002;

/**
 * Where a reply's data goes. 'object' stores the whole data value, 'list' stores the array found
 * under `member`, and 'optionalList' does the same but accepts a reply without that member.
 */
type StoreRule =
  | { kind: 'object'; key: StoreKey; codec: Codec<unknown> }
  | {
      kind: 'list';
      key: StoreKey;
      codec: ListCodec<unknown>;
      member: string;
    }
  | {
      kind: 'optionalList';
      key: StoreKey;
      codec: ListCodec<unknown>;
      member: string;
    };

/**
 * `stores` gets the request body because the same operation may fill different keys depending on
 * what was asked. Without `stores`, or when it returns undefined, the reply's data is ignored and
 * just its code counts.
 */
type Operation<Body extends RequestBody> = {
  apiname: string;
  stores?: (body: Body) => StoreRule | undefined;
};

/**
 * Changes the type alone; the codec object stays the same at runtime. Erasing the model type lets
 * codecs of different models sit in one `StoreRule` union, so the compiler no longer ties a key to
 * its model and each table entry has to pair them correctly.
 */
const asCodec = <T>(codec: Codec<T>) => codec as unknown as ListCodec<unknown>;
const storeObject = (key: StoreKey, codec: Codec<any>): StoreRule => ({
  kind: 'object',
  key,
  codec: asCodec(codec),
});
const storeList = (key: StoreKey, codec: Codec<any>, member: string): StoreRule => ({
  kind: 'list',
  key,
  codec: asCodec(codec),
  member,
});
/**
 * For operations whose rule doesn't depend on the body: the rule is built once, when the table is,
 * and returned on every call.
 */
const always = (rule: StoreRule) => () => rule;

const associations = (key: StoreKey) =>
  always(storeList(key, OfficialAccountModel, 'associationResponseDtos'));

// A sign-in reply without a session token signs nobody in: it fails to decode, so nothing is stored.
const signedInUser: Codec<User> = {
  ...UserModel,
  fromJson(map) {
    const user = UserModel.fromJson(map);
    if (!user.token) throw new Error('User: no token');
    return user;
  },
};

// A profile reply need not repeat the session token: the stored record keeps the one it has.
const profileUser: Codec<User> = {
  ...UserModel,
  fromJson(map) {
    const user = UserModel.fromJson(map);
    // This has to be read while the old record is still in place; `storeReply` decodes before it
    // writes, so it is. With 'a1' stored and a profile lacking a token, the new record gets 'a1';
    // a token in the reply wins over the stored one.
    const storedToken = PreferenceStore.readObject('user', UserModel)?.token;
    return user.token || !storedToken ? user : { ...user, token: storedToken };
  },
};

type Tel = { tel: string };
type AssociationId = { associationId: number };
type DiscoverBody = { discoverType: 'POST' | 'PENDING'; lastPublishTime?: string };
/**
 * Has no keys, so `keyof` gives never, which is how `OperationFunction` recognises an operation
 * that takes no arguments.
 */
type Empty = Record<never, never>;

/**
 * Each key becomes a method name on `DataUtils` and the label in the debug log, while `apiname` is
 * what gets posted. The two can differ: both updateAccountFor… entries post to 'updateAccount'
 * with different bodies. The `as Operation<…>` cast carries the body type from which the method's
 * signature is derived, so a new entry needs it.
 */
const operations = {
  discoveryForTourist: {
    apiname: 'discoveryForTourist',
    stores: always(storeObject('dynamic', DiscoverForDynamicModel)),
  } as Operation<{ discoverType: 'POST'; lastPublishTime?: string }>,
  discoveryForOneself: {
    apiname: 'discoveryForOneself',
    // 'POST' shares the 'dynamic' key with `discoveryForTourist`; 'PENDING', the other value the
    // type allows, has its own key and model.
    stores: (body) =>
      body.discoverType === 'POST'
        ? storeObject('dynamic', DiscoverForDynamicModel)
        : storeObject('pending', DiscoverForPendingModel),
  } as Operation<DiscoverBody>,
  login: { apiname: 'login', stores: always(storeObject('user', signedInUser)) } as Operation<
    Tel & { password: string }
  >,
  sendVerificationCodeWhenLogin: { apiname: 'sendVerificationCodeWhenLogin' } as Operation<Tel>,
  sendVerificationCodeWhenRegister: { apiname: 'sendVerificationCodeWhenRegister' } as Operation<Tel>,
  verifyCodeWhenRegister: { apiname: 'verifyCodeWhenRegister' } as Operation<
    Tel & { code: string; name: string; password: string; photo: string }
  >,
  sendVerificationCodeWhenForgetPassword: {
    apiname: 'sendVerificationCodeWhenForgetPassword',
  } as Operation<Tel>,
  verifyCodeAndResetWhenForgetPassword: { apiname: 'verifyCodeAndResetWhenForgetPassword' } as Operation<
    Tel & { code: string; password: string }
  >,
  findAccountProfile: {
    apiname: 'findAccountProfile',
    stores: always(storeObject('user', profileUser)),
  } as Operation<Empty>,
  updateAccountForPhoto: { apiname: 'updateAccount' } as Operation<{ photo: string }>,
  updateAccountForName: { apiname: 'updateAccount' } as Operation<{ name: string }>,
  changePassword: { apiname: 'changePassword' } as Operation<{
    currentPassword: string;
    newPassword: string;
  }>,
  sendVerificationCodeWhenChangeTel: { apiname: 'sendVerificationCodeWhenChangeTel' } as Operation<Tel>,
  verifyCodeAndChangeWhenChangeTel: { apiname: 'verifyCodeAndChangeWhenChangeTel' } as Operation<
    Tel & { code: string }
  >,
  sendVerificationCodeWhenDeleteAccount: {
    apiname: 'sendVerificationCodeWhenDeleteAccount',
  } as Operation<Tel>,
  verifyCodeAndDeleteAccount: { apiname: 'verifyCodeAndDeleteAccount' } as Operation<Tel & { code: string }>,
  logout: { apiname: 'logout' } as Operation<Empty>,
  listAssociationActivityForOneself: {
    apiname: 'listAssociationActivityForOneself',
    stores: always(storeList('activities', ActivityModel, 'associationActivityResponseDtos')),
  } as Operation<Empty>,
  listFeeArticleForOneself: {
    apiname: 'listFeeArticleForOneself',
    stores: always(storeList('articles', ArticleModel, 'articleResponseDtos')),
  } as Operation<Empty>,
  listPurchaseOrderForOneself: {
    apiname: 'listPurchaseOrderForOneself',
    stores: always({
      kind: 'optionalList',
      key: 'myBills',
      codec: asCodec(MyBillModel),
      member: 'monthlyPurchaseOrderResponseDtos',
    }),
  } as Operation<Empty>,
  findPurchaseOrder: {
    apiname: 'findPurchaseOrder',
    stores: always(storeObject('billPurchaseOrder', PurchaseOrderModel)),
  } as Operation<{ orderId: number }>,
  listPopularAssociationForTourist: {
    apiname: 'listPopularAssociationForTourist',
    stores: associations('officialAccounts'),
  } as Operation<Empty>,
  listAssociationForOneself: {
    apiname: 'listAssociationForOneself',
    stores: associations('officialAccounts'),
  } as Operation<Empty>,
  listPopularAssociationForOneself: {
    apiname: 'listPopularAssociationForOneself',
    stores: associations('searchPopularOfficialAccounts'),
  } as Operation<Empty>,
  searchListAssociationForTourist: {
    apiname: 'searchListAssociationForTourist',
    stores: associations('searchOfficialAccounts'),
  } as Operation<{ keyword: string }>,
  searchListAssociationForOneself: {
    apiname: 'searchListAssociationForOneself',
    stores: associations('searchOfficialAccounts'),
  } as Operation<{ keyword: string }>,
  findAssociationForTourist: {
    apiname: 'findAssociationForTourist',
    stores: always(storeObject('officialAccount', OfficialAccountModel)),
  } as Operation<AssociationId>,
  findAssociationForOneself: {
    apiname: 'findAssociationForOneself',
    stores: always(storeObject('officialAccount', OfficialAccountModel)),
  } as Operation<AssociationId>,
  listArticleForTourist: {
    apiname: 'listArticleForTourist',
    stores: always(storeObject('officialAccountArticle', OfficialAccountArticleModel)),
  } as Operation<AssociationId>,
  listArticleForOneself: {
    apiname: 'listArticleForOneself',
    stores: always(storeObject('officialAccountArticle', OfficialAccountArticleModel)),
  } as Operation<AssociationId>,
  followAssociation: { apiname: 'followAssociation' } as Operation<AssociationId>,
  unfollowAssociation: { apiname: 'unfollowAssociation' } as Operation<AssociationId>,
  createAssociation: { apiname: 'createAssociation' } as Operation<{
    name: string;
    contact: string;
    tel: string;
    email: string;
    tag: string;
  }>,
};

type Operations = typeof operations;
type BodyOf<Name extends keyof Operations> = Operations[Name] extends Operation<infer Body> ? Body : never;
export type RunOptions = {
  /** Asked once the reply has come: false stores nothing of it (the page that asked was left). */
  storesReply?: () => boolean;
};
/**
 * An empty body type yields `logout()`, while others yield `login({ tel, password })` with
 * optional `RunOptions`. Operations without a body thus can't be given `storesReply`.
 */
type OperationFunction<Body> = keyof Body extends never
  ? () => Promise<number>
  : (body: Body, options?: RunOptions) => Promise<number>;

/**
 * `typeof` also answers 'object' for null and for arrays, hence the two extra checks.
 */
function isDataMap(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

function logReply(name: string, reply: Reply): void {
  debugLog(() => {
    const token = PreferenceStore.readObject('user', UserModel)?.token ?? '';
    // A sign-in reply is logged before it is stored, so its new token can't be found by comparing
    // with the stored one. Setting the field to undefined makes `JSON.stringify` drop it; the
    // stored token is then passed to `withoutToken` for the rest of the text.
    const shown =
      isDataMap(reply.data) && 'token' in reply.data
        ? { ...reply, data: { ...reply.data, token: undefined } }
        : reply;
    return `${name}-response=${withoutToken(JSON.stringify(shown), token)}`;
  });
}

// Decodes everything first and writes afterwards, so a reply that fails to decode stores nothing.
function storeReply(rule: StoreRule, data: unknown, name: string, sentBy: Account): void {
  if (rule.kind === 'object') {
    const value = rule.codec.fromJson(data);
    PreferenceStore.writeObject(rule.key, rule.codec, value);
    // Reached after the write has succeeded, and given the account that sent the request, which
    // may no longer be the current one.
    noteStored(rule.key, sentBy);
    return;
  }
  // Null, an array or a plain value has no member to look up. The throw is caught in `run` and
  // becomes `undecodableReplyCode`.
  if (!isDataMap(data)) throw new Error(`${name}: data is not an object`);
  const members = data[rule.member];
  if (rule.kind === 'optionalList') {
    // A missing or null member leaves the stored list as it was, and the call still returns 0. An
    // empty array is not absent and is written like any other list.
    const absent = members === undefined || members === null;
    if (!absent) {
      PreferenceStore.writeObjectList(rule.key, rule.codec, members);
      noteStored(rule.key, sentBy);
    }
    debugLog(`${rule.key}-${absent}`);
    return;
  }
  // A plain 'list' has no check for absence: the raw member goes to the store together with its
  // codec, even when undefined.
  PreferenceStore.writeObjectList(rule.key, rule.codec, members);
  noteStored(rule.key, sentBy);
}

async function send(name: string, apiname: string, body: RequestBody): Promise<Reply> {
  const reply = await NetworkUtil.post(apiname, body);
  logReply(name, reply);
  return reply;
}

async function run<Body extends RequestBody>(
  name: string,
  operation: Operation<Body>,
  body: Body,
  options: RunOptions = {},
): Promise<number> {
  // Taken before the first await; reading it after the reply would always match and the comparison
  // below would detect nothing.
  const generation = PreferenceStore.generation;
  // A reply is the session's that asked: a visitor's list arriving after a sign-in is not the member's.
  const sentBy = currentAccount();
  const reply = await send(name, operation.apiname, body);
  // A code such as '0', 1.5 or a missing one is reported as 4002 before anything is stored, so
  // callers get an integer whenever the promise resolves.
  if (typeof reply.code !== 'number' || !Number.isInteger(reply.code)) return undecodableReplyCode;
  // Sent before a sign-out: its data belongs to the session that ended, and the pages drop its code.
  const current = generation === PreferenceStore.generation;
  // Asked after the await so that it reflects the moment of arrival; without the option the reply
  // is wanted.
  const wanted = options.storesReply?.() ?? true;
  // All three conditions must hold before a rule is even looked up. A failed, outdated or unwanted
  // reply skips storing but still returns its own code below.
  const rule = reply.code === 0 && current && wanted ? operation.stores?.(body) : undefined;
  if (rule) {
    // Covers decoding and writing alone. A rejection from `send` is not caught here and reaches
    // the caller.
    try {
      storeReply(rule, reply.data, name, sentBy);
    } catch (error) {
      debugLog(`${name}-decode=${error instanceof Error ? error.message : String(error)}`);
      return undecodableReplyCode;
    }
  }
  return reply.code;
}

/**
 * `Object.entries` loses the link between a name and its body type, so the cast at the end
 * restores it. Calls without arguments post an empty object.
 */
const catalogue = Object.fromEntries(
  Object.entries(operations).map(([name, operation]) => [
    name,
    (body: RequestBody = {}, options?: RunOptions) =>
      run(name, operation as Operation<RequestBody>, body, options),
  ]),
) as unknown as { [Name in keyof Operations]: OperationFunction<BodyOf<Name>> };

export type DonateBody = { associationId: number; amount: number; description: string };

export const DataUtils = {
  ...catalogue,

  /** The whole reply: the caller reads "code" and, on 0, "data"."orderId". */
  donate(body: DonateBody): Promise<Reply> {
    // Skips `run`, so the code isn't checked for being an integer and nothing is stored.
    return send('donate', 'donate', body);
  },

  /** The whole reply: the caller reads "code" and, on 0, "data"."iOSMinAppCode" and "data"."androidMinAppCode". */
  findAppConfig(): Promise<Reply> {
    return send('findAppConfig', 'findAppConfig', {});
  },

  async updateClientSession(): Promise<void> {
    const packageInfo = readPackageInfo();
    const description = readDeviceDescription();
    const device: Device = {
      os: description.os,
      osVersion: description.osVersion,
      model: description.model,
      appVersion: packageInfo.version,
      appCode: packageInfo.buildNumber,
    };
    // Both values are written before the request, so they remain even if it fails. The store gets
    // the build number as an integer, whereas the service is sent the original string.
    PreferenceStore.writeText('version', packageInfo.version);
    PreferenceStore.writeInt('appCode', parseBuildNumber(packageInfo.buildNumber));
    const deviceMap: JsonObject = DeviceModel.toJson(device);
    debugLog(`updateClientSession-device=${JSON.stringify(deviceMap)}`);
    // The reply is logged by `send` and otherwise dropped: a non-zero code goes unreported, but a
    // rejected request rejects this promise too.
    await send('updateClientSession', 'updateClientSession', deviceMap as RequestBody);
  },
};

/**
 * Accepts digits from start to end: '412' gives 412 and '0042' gives 42, while '', '1.2' and
 * '12-beta' give 0. The test is needed because `parseInt` alone would read '12-beta' as 12.
 */
export function parseBuildNumber(buildNumber: string): number {
  return /^\d+$/.test(buildNumber) ? Number.parseInt(buildNumber, 10) : 0;
}
