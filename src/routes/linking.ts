import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { universalLinkHost, weChatUniversalLink } from '@/config';
import type { LinkTarget, RouteName, RouteParams, WebViewArguments } from '@/routes/route_params';
import { PreferenceStore } from '@/utils/preference_store';
import { ServicePages } from '@/utils/service_pages';
import { isWebBuild } from '@/utils/web_build';

/**
 * Where a link to one of the app's pages may start: the app's URL scheme (app.config.ts), the
 * universal link's host and, in the browser, the page's own origin.
 */
export const linkPrefixes: string[] = [
  'tavolin://',
  `https://${universalLinkHost}`,
  ...(isWebBuild ? [window.location.origin] : []),
];

/** WeChat's answers arrive through the universal link too; they name no page and must not move the app. */
export function isPageLink(url: string): boolean {
  return !url.startsWith(weChatUniversalLink);
}

type State = PartialState<NavigationState<RouteParams>>;
type Query = URLSearchParams;

/** A whole positive number as links write it, or undefined. */
function idOf(text: string | null): number | undefined {
  return text !== null && /^[1-9]\d{0,14}$/.test(text) ? Number(text) : undefined;
}

/** The article page of a link: its id, the uuid its sharing needs, and whether it is a fee article. */
function articleFromLink(query: Query): WebViewArguments | undefined {
  const articleId = idOf(query.get('id'));
  if (articleId === undefined) return undefined;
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

type LinkedPage = {
  /** The arguments a link gives the page; undefined for a link that names no valid page. */
  parse: (query: Query) => object | undefined | 'none';
  /** The query of the page's own link. */
  query?: (params: never) => string;
  needsUser?: boolean;
};

const noArguments = (): 'none' => 'none';

// Pages that take arguments are linked only where their arguments fit in a link.
const linkedPages: Partial<Record<RouteName, LinkedPage>> = {
  '/official_account_details_page': {
    parse: (query) => {
      const id = idOf(query.get('id'));
      return id === undefined ? undefined : { id };
    },
    query: ({ id }: RouteParams['/official_account_details_page']) => `?id=${id}`,
  },
  '/web_view_page': { parse: articleFromLink, query: articleLink },
  '/my_bill_page': { parse: noArguments, needsUser: true },
  '/my_bill_details_page': {
    parse: (query) => {
      const orderId = idOf(query.get('orderId'));
      return orderId === undefined ? undefined : { orderId };
    },
    query: ({ orderId }: RouteParams['/my_bill_details_page']) => `?orderId=${orderId}`,
    needsUser: true,
  },
  '/login_page': { parse: noArguments },
  '/registered_page': { parse: noArguments },
  '/forget_page': { parse: noArguments },
  '/search_official_account_page': { parse: noArguments },
  '/contact_page': { parse: noArguments },
  '/language_page': { parse: noArguments },
  '/text_size_page': { parse: noArguments },
  '/account_information_page': { parse: noArguments, needsUser: true },
  '/change_name_page': { parse: noArguments, needsUser: true },
  '/change_tel_page': { parse: noArguments, needsUser: true },
  '/change_password_page': { parse: noArguments, needsUser: true },
  '/delete_account_page': { parse: noArguments, needsUser: true },
  '/my_activity_page': { parse: noArguments, needsUser: true },
  '/my_qr_code_page': { parse: noArguments, needsUser: true },
  '/association_fee_page': { parse: noArguments, needsUser: true },
};

/** The discover tab of the home page has a link of its own. */
const discoverPath = '/discover_page';
const discoverTab = 1;
const personalCentreTab = 2;

const home: State = { routes: [{ name: '/index_page' }] };

function overHome(route: { name: RouteName; params?: object }): State {
  return { index: 1, routes: [{ name: '/index_page' }, route] as State['routes'] };
}

// The service's share pages, the links WeChat, the share sheet and the QR code carry, open the page they show.
const sharePages: [RegExp, (id: string, uuid: string) => string][] = [
  [/^\/?app\/associationwxshare\/([^/?]+)\/?$/, (id) => `/official_account_details_page?id=${id}`],
  [
    /^\/?app\/articleWxShare\/([^/?]+)\/([^/?]+)\/?$/,
    (id, uuid) => `/web_view_page?${new URLSearchParams({ id, uuid })}`,
  ],
];

function pagePathOf(path: string): string {
  const [pathPart] = path.split('?');
  for (const [pattern, page] of sharePages) {
    const match = pattern.exec(pathPart);
    if (!match) continue;
    try {
      return page(decodeURIComponent(match[1]), decodeURIComponent(match[2] ?? ''));
    } catch {
      // A broken escape names no page.
      return '/';
    }
  }
  return path;
}

/** The pages a link opens: the home page below the linked one; the login page first where it needs a user. */
export function stateFromLink(link: string): State {
  const path = pagePathOf(link);
  const [pathPart, search = ''] = path.split('?');
  const name = `/${pathPart.replace(/^\/+|\/+$/g, '')}`;
  if (name === discoverPath) return { routes: [{ name: '/index_page', params: { tab: discoverTab } }] };
  const page = linkedPages[name as RouteName];
  const parsed = page?.parse(new URLSearchParams(search));
  if (!page || parsed === undefined) return home;
  const target = { name, params: parsed === 'none' ? undefined : parsed } as LinkTarget;
  // One member at a time: a signed-in member is not offered another sign-in.
  if (name === '/login_page' && PreferenceStore.hasKey('user'))
    return { routes: [{ name: '/index_page', params: { tab: personalCentreTab } }] };
  if (page.needsUser && !PreferenceStore.hasKey('user')) {
    return overHome({ name: '/login_page', params: { then: target } });
  }
  return overHome(target);
}

function linkOf(target: { name: string; params?: object }): string {
  if (target.name === '/index_page') {
    return (target.params as RouteParams['/index_page'])?.tab === discoverTab ? discoverPath : '/';
  }
  if (target.name === '/login_page') {
    const then = (target.params as RouteParams['/login_page'])?.then;
    if (then) return linkOf(then);
  }
  const page = linkedPages[target.name as RouteName];
  return `${target.name}${page?.query && target.params ? page.query(target.params as never) : ''}`;
}

/** The link of the page in front: the address the browser shows and keeps in its history. */
export function linkFromState(state: {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route ? linkOf(route) : '/';
}

export const linking: LinkingOptions<RouteParams> = {
  prefixes: linkPrefixes,
  filter: isPageLink,
  getStateFromPath: (path) =>
    stateFromLink(path) as ReturnType<NonNullable<LinkingOptions<RouteParams>['getStateFromPath']>>,
  getPathFromState: linkFromState,
};
