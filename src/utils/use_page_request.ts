import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { useLocalizations } from '@/i18n/localizations';
import { useRequestLifecycle } from '@/utils/request_lifecycle';

export type PageRequestState = { code: number | undefined; refresh: () => void };

/**
 * The request that fills a page body. It runs when the page is built and again on every rebuild:
 * a language change or `refresh()` (a returning page that reports a change, an explicit reload).
 * Its replies go through the request lifecycle: only the newest run's reply, on an open page, of the
 * session it was sent in, is shown.
 */
export function usePageRequest(request: () => Promise<number>): PageRequestState {
  const { locale } = useLocalizations();
  const lifecycle = useRequestLifecycle();
  const [generation, setGeneration] = useState(0);
  const [result, setResult] = useState<{ run: string; code: number }>();
  const run = `${generation}/${locale.countryCode}`;
  const start = useEffectEvent(() => lifecycle.reply(request, { kind: 'body' }));

  useEffect(() => {
    void start().then((code) => {
      if (code !== undefined) setResult({ run, code });
    });
  }, [run]);

  const refresh = useCallback(() => setGeneration((value) => value + 1), []);
  return { code: result?.run === run ? result.code : undefined, refresh };
}
