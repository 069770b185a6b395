import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { useLocalizations } from '@/i18n/localizations';
import { storedFor } from '@/kept/stored_replies';
import { onNetworkAvailable } from '@/platform/network_state';
import { useRequestLifecycle } from '@/requests/request_lifecycle';
import type { StoreKey } from '@/store/preference_store';
import { NetworkUtil } from '@/utils/network_utils';

/** The transport's code for a service it could not reach or that gave no usable answer. */
export const unreachableCode = 404;

type Options = {
  /** The stored replies the body shows: when the service cannot be reached they are shown, marked, instead. */
  stored?: readonly StoreKey[];
  /**
   * The code of the first run when its reply came before the page was built (a request sent at start-up):
   * the first frame draws it instead of the progress indicator and a second pass.
   */
  answered?: () => number | undefined;
};

/** What the page body view needs. */
export type PageBodyState = {
  /** undefined while nothing can be shown yet; 0 when the body can be drawn (also from stored replies). */
  code: number | undefined;
  /** A newer run is out while the body of the last one stays. */
  reloading: boolean;
  /** When the stored replies shown instead of the service's were received. */
  offlineSince: number | undefined;
  /** They are shown because the phone has no network, not because the service failed. */
  noNetwork: boolean;
  onRetry: () => void;
};

export type PageRequestState = {
  /** The code of the newest run, undefined while it is out. */
  code: number | undefined;
  refresh: () => void;
  body: PageBodyState;
};

type Result = { run: string; code: number; offlineSince?: number; noNetwork?: boolean };

const drawable = (result: Result | undefined) =>
  result !== undefined && (result.code === 0 || result.offlineSince !== undefined);

/**
 * The request that fills a page body. It runs when the page is built and again on every rebuild:
 * a language change or `refresh()` (a returning page that reports a change, an explicit reload).
 * Its replies go through the request lifecycle: only the newest run's reply, on an open page, of the
 * session it was sent in, is shown. A body once drawn stays while a later run is out. When the service
 * cannot be reached, the page asks again by itself once the phone's network is back, if it is in front.
 */
export function usePageRequest(request: () => Promise<number>, options: Options = {}): PageRequestState {
  const { locale } = useLocalizations();
  const lifecycle = useRequestLifecycle();
  const [generation, setGeneration] = useState(0);
  const run = `${generation}/${locale.countryCode}`;
  const storedSince = () => (options.stored === undefined ? undefined : storedFor(options.stored));
  const resultOf = (ofRun: string, code: number): Result =>
    code === unreachableCode
      ? {
          run: ofRun,
          code,
          offlineSince: storedSince(),
          noNetwork: NetworkUtil.lastFailure() === 'noNetwork',
        }
      : { run: ofRun, code };
  // What an earlier visit stored for this member is drawn at once, under the small indicator, while the
  // first run is out: only a page with nothing to show fills with the spinner.
  const [result, setResult] = useState<Result | undefined>(() => {
    const answered = options.answered?.();
    if (answered !== undefined) return resultOf(run, answered);
    return storedSince() !== undefined ? { run: 'stored', code: 0 } : undefined;
  });
  const start = useEffectEvent(() => lifecycle.reply(request, { kind: 'body' }));
  const settled = useEffectEvent((ofRun: string, code: number) => {
    const next = resultOf(ofRun, code);
    // The reply the first frame already drew changes nothing.
    setResult((shown) =>
      shown?.run === next.run &&
      shown.code === next.code &&
      shown.offlineSince === next.offlineSince &&
      shown.noNetwork === next.noNetwork
        ? shown
        : next,
    );
  });

  useEffect(() => {
    void start().then((code) => {
      if (code !== undefined) settled(run, code);
    });
  }, [run]);

  const refresh = useCallback(() => setGeneration((value) => value + 1), []);

  const current = result?.run === run;
  const unreachable = current && result.code === unreachableCode;
  const focused = useIsFocused();
  useEffect(
    () => (unreachable && focused ? onNetworkAvailable(refresh) : undefined),
    [unreachable, focused, refresh],
  );

  const body: PageBodyState = {
    code: drawable(result) ? 0 : current ? result.code : undefined,
    reloading: !current && drawable(result),
    offlineSince: result?.offlineSince,
    noNetwork: result?.noNetwork === true,
    onRetry: refresh,
  };
  return { code: current ? result.code : undefined, refresh, body };
}
