import type { ComponentType } from 'react';

import { laterPage, prefetchLaterPages } from '@/routes/later_page';
import type { LaterPageName } from '@/routes/later_pages';

/** In the browser the code of a later page is fetched, with the others, when the first of them is drawn. */
export function laterPageOf(name: LaterPageName): () => ComponentType<any> {
  return laterPage(name);
}

/** Once the first screen is drawn, the pages it does not show are fetched, so that the first one opens at once. */
export const prefetchPages = prefetchLaterPages;
