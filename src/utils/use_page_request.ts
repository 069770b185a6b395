import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { useLocalizations } from '@/i18n/localizations';

export type PageRequestState = { code: number | undefined; refresh: () => void };

/**
 * The request that fills a page body. It runs when the page is built and again on every rebuild:
 * a language change or `refresh()` (a returning page that reports a change, an explicit reload).
 * A reply that arrives after the page closed, or after a newer run started, is dropped.
 */
export function usePageRequest(request: () => Promise<number>): PageRequestState {
  const { locale } = useLocalizations();
  const [generation, setGeneration] = useState(0);
  const [result, setResult] = useState<{ run: string; code: number }>();
  const run = `${generation}/${locale.countryCode}`;
  const start = useEffectEvent(() => request());

  useEffect(() => {
    let current = true;
    start().then((code) => {
      if (current) setResult({ run, code });
    });
    return () => {
      current = false;
    };
  }, [run]);

  const refresh = useCallback(() => setGeneration((value) => value + 1), []);
  return { code: result?.run === run ? result.code : undefined, refresh };
}
