import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { debugLog } from '@/platform/debug_log';
import { isWebBuild } from '@/platform/web_build';

// The routes and their arguments as the route table declares them to React Navigation, which the router sits
// below.
type RouteParams = ReactNavigation.RootParamList;
type RouteName = keyof RouteParams;

/** A page a link asked for, opened once the login it needs has succeeded. */
export type LinkTarget = { name: RouteName; params?: object };

type ArgsOf<Name extends RouteName> = undefined extends RouteParams[Name]
  ? [args?: RouteParams[Name]]
  : [RouteParams[Name]];

/** What a push that opened nothing resolves with: no page closed, so there is nothing to react to. */
export const pushIgnored: unique symbol = Symbol('push ignored');

/** True when the push opened its page, which has since closed with `result`. */
export function opened<Result>(result: Result | typeof pushIgnored): result is Result {
  return result !== pushIgnored;
}

type PendingResult = { name: string; routeKey?: string; resolve: (result: unknown) => void };

export const navigationSettings = {
  // Phones: the longest a page takes to slide in (the end of the slide frees the next push sooner). The web
  // has no slide: a new page covers the old one once drawn, a few frames.
  pushSettleMs: isWebBuild ? 50 : 450,
};

// While a page slides in, a tap still lands on the page below, on whatever row moved under the finger.
let pushing: { name: string; timer: ReturnType<typeof setTimeout> } | undefined;

function endPushing(): void {
  if (pushing) clearTimeout(pushing.timer);
  pushing = undefined;
}

// What stands over the pages and goes when they are jumped through: the dialog host adds its closing here.
const closersOverPages = new Set<() => void>();

function closeOverPages(): void {
  for (const close of closersOverPages) close();
}

// The navigator makes the route keys itself, so a pushed page is matched to its route on the next state change.
let pending: PendingResult[] = [];

function navigator() {
  if (!MyRouter.navigatorKey.isReady()) throw new Error('MyRouter used before the navigator is ready');
  return MyRouter.navigatorKey;
}

function settle(entry: PendingResult, result: unknown): void {
  pending = pending.filter((other) => other !== entry);
  entry.resolve(result);
}

export const MyRouter = {
  navigatorKey: createNavigationContainerRef<RouteParams>(),

  /**
   * Resolves with what the pushed page pops with (undefined when it closes any other way). Ignored, resolving
   * at once with `pushIgnored`, while the page pushed before is still sliding in.
   */
  push<Name extends RouteName, Result = unknown>(
    name: Name,
    ...args: ArgsOf<Name>
  ): Promise<Result | undefined | typeof pushIgnored> {
    const ref = navigator();
    if (!ref.getRootState()?.routeNames.includes(name)) {
      debugLog(`route not registered=${name}`);
      return Promise.resolve(pushIgnored);
    }
    if (pushing) {
      debugLog(`push ignored=${name}, ${pushing.name} still opening`);
      return Promise.resolve(pushIgnored);
    }
    if (navigationSettings.pushSettleMs > 0)
      pushing = { name, timer: setTimeout(endPushing, navigationSettings.pushSettleMs) };
    return new Promise<Result | undefined | typeof pushIgnored>((resolve) => {
      pending.push({ name, resolve: resolve as (result: unknown) => void });
      ref.dispatch(StackActions.push(name, args[0]));
    });
  },

  /** A page finished sliding in or out (native stacks only: the web has no slide). */
  onTransitionEnd(): void {
    endPushing();
  },

  /** The page in front, as a target that opens it again. */
  current(): LinkTarget | undefined {
    const state = navigator().getRootState();
    const top = state?.routes[state.index];
    return top ? { name: top.name as RouteName, params: top.params } : undefined;
  },

  /** Puts `target` in place of the page in front. */
  replace(target: LinkTarget): void {
    navigator().dispatch(StackActions.replace(target.name, target.params));
  },

  pop(result?: unknown): void {
    const ref = navigator();
    const state = ref.getRootState();
    const top = state?.routes[state.index];
    const entry = pending.find(
      (candidate) => candidate.routeKey !== undefined && candidate.routeKey === top?.key,
    );
    if (entry) settle(entry, result);
    if (ref.canGoBack()) ref.dispatch(StackActions.pop());
  },

  /**
   * Closes the page of `routeKey` and every page above it, with the dialogs and sheets open over them (not the
   * ones navigation never closes); nothing when it is no longer on the stack.
   */
  popThrough(routeKey: string): void {
    const ref = navigator();
    const state = ref.getRootState();
    const index = state?.routes.findIndex((route) => route.key === routeKey) ?? -1;
    if (!state || index < 1) return;
    closeOverPages();
    ref.dispatch(StackActions.pop(state.index - index + 1));
  },

  /** Opens `name` as the only route; open dialogs and sheets go too, but those navigation never closes. */
  pushAndRemoveAll<Name extends RouteName>(name: Name, ...args: ArgsOf<Name>): void {
    closeOverPages();
    endPushing();
    navigator().dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] }));
  },

  /** `close` runs whenever pages are jumped through (popThrough, pushAndRemoveAll). */
  closeWithPages(close: () => void): void {
    closersOverPages.add(close);
  },

  /** Called on every navigation state change. */
  onStateChange(): void {
    const state = MyRouter.navigatorKey.getRootState();
    const routes = state?.routes ?? [];
    // The page being pushed is no longer in front (back was pressed): the next push is a new intent.
    if (pushing && routes[state?.index ?? -1]?.name !== pushing.name) endPushing();
    const claimed = new Set(pending.map((entry) => entry.routeKey));
    for (const entry of pending) {
      if (entry.routeKey !== undefined) continue;
      const route = [...routes]
        .reverse()
        .find((candidate) => candidate.name === entry.name && !claimed.has(candidate.key));
      if (route) {
        entry.routeKey = route.key;
        claimed.add(route.key);
      }
    }
    const alive = new Set(routes.map((route) => route.key));
    for (const entry of [...pending]) {
      if (entry.routeKey !== undefined && !alive.has(entry.routeKey)) settle(entry, undefined);
    }
  },
};
