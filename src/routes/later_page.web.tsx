import { createContext, lazy, Suspense, useContext, useState, type ComponentType } from 'react';

import type { LaterPageName, laterPages as LaterPages } from '@/routes/later_pages';
import { fetchLaterPages } from '@/routes/later_pages_fetch';
import { UnreachableMessage } from '@/widgets/page_body';

// Fetched once it has come; a fetch that failed (the browser was offline) is tried again on the next use.
let loading: Promise<typeof LaterPages> | undefined;
function laterPages(): Promise<typeof LaterPages> {
  loading ??= fetchLaterPages().then(
    (fetched) => fetched.laterPages,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the later pages ahead of their first use. */
export function prefetchLaterPages(): void {
  laterPages().catch(() => undefined);
}

const RetryFetch = createContext<() => void>(() => undefined);

function NotFetched() {
  return <UnreachableMessage onRetry={useContext(RetryFetch)} />;
}

/**
 * A page of the web build whose code is fetched when it is first drawn, with the other pages that the first
 * screen does not show: the bundle read before the first screen holds only what it draws. Until the code is
 * there the page draws nothing; when it cannot be fetched, the page says so and offers to try again.
 */
export function laterPage(name: LaterPageName): () => ComponentType<any> {
  const fetchPage = () =>
    lazy(async () => {
      try {
        return { default: (await laterPages())[name]() as ComponentType<any> };
      } catch {
        return { default: NotFetched };
      }
    });
  let Page = fetchPage();
  function LaterPage(props: object) {
    const [, setAttempts] = useState(0);
    const retry = () => {
      Page = fetchPage();
      setAttempts((attempts) => attempts + 1);
    };
    return (
      <RetryFetch.Provider value={retry}>
        <Suspense fallback={null}>
          <Page {...props} />
        </Suspense>
      </RetryFetch.Provider>
    );
  }
  return () => LaterPage;
}
