import type { ComponentType } from 'react';

import { laterPage, prefetchLaterPages } from '@/routes/later_page';
import { OfficialAccountPage } from '@/routes/officialAccount/official_account_page';

/**
 * The pages of the home tabs by index: 0 associations, 1 discover, 2 personal centre. In the browser the
 * code of tabs 1 and 2 is fetched when one of them is first shown.
 */
export const tabPages: (() => ComponentType)[] = [
  () => OfficialAccountPage,
  laterPage('DiscoverPage'),
  laterPage('MyPage'),
];

/** Once the first screen is drawn, the pages it does not show are fetched, so that the first one opens at once. */
export const prefetchPages = prefetchLaterPages;
