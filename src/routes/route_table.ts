import type { ComponentType } from 'react';

import type { OfficialAccount } from '@/models/officialAccount';
import { IndexPage } from '@/routes/index_page';
import type { LaterPageName } from '@/routes/later_pages';
import { laterPage } from '@/routes/later_page';
import type {
  CropHeadPortraitArguments,
  LinkTarget,
  PendingPhotoArguments,
  WebViewArguments,
} from '@/routes/route_params';
import { ServicePages } from '@/links/service_pages';

/** How a link names a page and gives it its arguments. */
type Link<Params> = {
  /** The page's arguments from the link's query; null for a link that names no valid page. */
  parse: (query: URLSearchParams) => Params | null;
  /** The query of the page's own link. */
  query?: (params: NonNullable<Params>) => string;
  needsUser?: boolean;
};

/** A route: the page it shows, its link if it has one, and (as a type only) the arguments its page reads. */
type Route<Params> = { page: 'IndexPage' | LaterPageName; link?: Link<Params>; params?: Params };

// What every route has, whatever its arguments: the link's side takes arguments only from its own route.
type AnyRoute = Pick<Route<unknown>, 'page'> & {
  link?: {
    parse: (query: URLSearchParams) => unknown;
    query?: (params: never) => string;
    needsUser?: boolean;
  };
};

function route<Params = undefined>(page: Route<Params>['page'], link?: Link<Params>): Route<Params> {
  return { page, link };
}

const noArguments = () => undefined;

/** A whole positive number as links write it, or undefined. */
function idOf(text: string | null): number | undefined {
  return text !== null && /^[1-9]\d{0,14}$/.test(text) ? Number(text) : undefined;
}

/** The article page of a link: its id, the uuid its sharing needs, and whether it is a fee article. */
function articleFromLink(query: URLSearchParams): WebViewArguments | null {
  const articleId = idOf(query.get('id'));
  if (articleId === undefined) return null;
  const uuid = query.get('uuid') ?? undefined;
  const fee = query.get('type') === 'FEE';
  return {
    url: fee ? ServicePages.feeArticle(articleId) : ServicePages.article(articleId),
    showForward: !fee && uuid !== undefined,
    wxId: articleId,
    wxUUID: uuid,
  };
}

// The service page's URL may carry the session token: a link names the article, never the URL.
function articleLink(args: WebViewArguments): string {
  if (args.wxId === undefined) return '';
  const query = new URLSearchParams({ id: String(args.wxId) });
  if (args.wxUUID) query.set('uuid', args.wxUUID);
  if (args.url === ServicePages.feeArticle(args.wxId)) query.set('type', 'FEE');
  return `?${query}`;
}

// Pages that take arguments are linked only where their arguments fit in a link: here one id.
function idArgument<Key extends string>(key: Key) {
  return (query: URLSearchParams) => {
    const id = idOf(query.get(key));
    return id === undefined ? null : ({ [key]: id } as Record<Key, number>);
  };
}

/** Every route by name, in the order of the route list, with the page it shows and how a link opens it. */
export const routes = {
  // The home tab shown; a link may ask for the discover tab.
  '/index_page': route<{ tab?: number } | undefined>('IndexPage'),
  '/login_page': route<{ then?: LinkTarget } | undefined>('LoginPage', { parse: noArguments }),
  '/registered_page': route<PendingPhotoArguments | undefined>('RegisteredPage', { parse: noArguments }),
  '/forget_page': route('ForgetPage', { parse: noArguments }),
  '/web_view_page': route<WebViewArguments>('WebViewPage', { parse: articleFromLink, query: articleLink }),
  '/official_account_details_page': route<{ id: number }>('OfficialAccountDetailsPage', {
    parse: idArgument('id'),
    query: ({ id }) => `?id=${id}`,
  }),
  '/search_official_account_page': route('SearchOfficialAccountPage', { parse: noArguments }),
  '/create_official_account_page': route<{ name: string }>('CreateOfficialAccountPage'),
  '/donate_page': route<{ officialAccount: OfficialAccount }>('DonatePage'),
  /** The id of the page that opened it, which its share link names. */
  '/association_qr_code_page': route<{ id: number; officialAccount: OfficialAccount }>(
    'AssociationQrCodePage',
  ),
  '/account_information_page': route<PendingPhotoArguments | undefined>('AccountInformationPage', {
    parse: noArguments,
    needsUser: true,
  }),
  '/change_name_page': route('ChangeNamePage', { parse: noArguments, needsUser: true }),
  '/change_tel_page': route('ChangeTelPage', { parse: noArguments, needsUser: true }),
  '/delete_account_page': route('DeleteAccountPage', { parse: noArguments, needsUser: true }),
  '/my_activity_page': route('MyActivityPage', { parse: noArguments, needsUser: true }),
  '/my_qr_code_page': route('MyQrCodePage', { parse: noArguments, needsUser: true }),
  '/association_fee_page': route('AssociationFeePage', { parse: noArguments, needsUser: true }),
  '/my_bill_page': route('MyBillPage', { parse: noArguments, needsUser: true }),
  '/my_bill_details_page': route<{ orderId: number }>('MyBillDetailsPage', {
    parse: idArgument('orderId'),
    query: ({ orderId }) => `?orderId=${orderId}`,
    needsUser: true,
  }),
  '/contact_page': route('ContactPage', { parse: noArguments }),
  '/change_password_page': route('ChangePasswordPage', { parse: noArguments, needsUser: true }),
  '/language_page': route('LanguagePage', { parse: noArguments }),
  '/text_size_page': route('TextSizePage', { parse: noArguments }),
  // Pushed by the photo choice, it pops with the cut-out: no route name of its own in the route list.
  crop_head_portrait: route<CropHeadPortraitArguments>('CropHeadPortrait'),
} as const satisfies Record<string, AnyRoute>;

/** The arguments of each route's page, as its entry declares them. */
export type RouteTableParams = {
  [Name in keyof typeof routes]: (typeof routes)[Name] extends Route<infer Params> ? Params : never;
};

/**
 * Every page reachable by name, for the navigator. A page is asked for when it is first opened: the phones then
 * set its module up, the browser fetches the later pages' file.
 */
export const routeScreens: { name: keyof typeof routes; getPage: () => ComponentType<any> }[] =
  Object.entries(routes).map(([name, entry]) => ({
    name: name as keyof typeof routes,
    getPage: entry.page === 'IndexPage' ? () => IndexPage : laterPage(entry.page),
  }));
