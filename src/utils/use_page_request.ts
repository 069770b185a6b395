import { useCallback, useEffect, useRef, useState } from 'react';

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
  const [code, setCode] = useState<number | undefined>(undefined);
  const latestRequest = useRef(request);
  latestRequest.current = request;

  useEffect(() => {
    let current = true;
    setCode(undefined);
    latestRequest.current().then((replyCode) => {
      if (current) setCode(replyCode);
    });
    return () => {
      current = false;
    };
  }, [generation, locale]);

  const refresh = useCallback(() => setGeneration((value) => value + 1), []);
  return { code, refresh };
}
