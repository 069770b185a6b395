import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { universalLinkHost, weChatUniversalLink } from '@/config';
import { isWebBuild } from '@/platform/web_build';
import type { LinkTarget, RouteName, RouteParams } from '@/routes/route_params';
import { routes } from '@/routes/route_table';
import { PreferenceStore } from '@/store/preference_store';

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

// A route the table gives a link; any other name a link may hold names no page.
function linkOfRoute(name: string) {
  return Object.hasOwn(routes, name) ? routes[name as RouteName].link : undefined;
}

/** The pages a link opens: the home page below the linked one; the login page first where it needs a user. */
export function stateFromLink(link: string): State {
  const path = pagePathOf(link);
  const [pathPart, search = ''] = path.split('?');
  const name = `/${pathPart.replace(/^\/+|\/+$/g, '')}`;
  if (name === discoverPath) return { routes: [{ name: '/index_page', params: { tab: discoverTab } }] };
  const page = linkOfRoute(name);
  const params = page?.parse(new URLSearchParams(search));
  if (!page || params === null) return home;
  const target = { name, params } as LinkTarget;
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
  const page = linkOfRoute(target.name);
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
