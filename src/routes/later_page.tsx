import type { ComponentType } from 'react';

import { laterPages, type LaterPageName } from '@/routes/later_pages';

/** The phones set each page up when it is first opened, from the same bundle. */
export function laterPage(name: LaterPageName): () => ComponentType<any> {
  return () => laterPages[name]();
}

/** There is nothing to fetch ahead on the phones. */
export function prefetchLaterPages(): void {}
