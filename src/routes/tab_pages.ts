import type { ComponentType } from 'react';

import { OfficialAccountPage } from '@/routes/officialAccount/official_account_page';
import { laterPage, prefetchLaterPages } from '@/routes/later_page';

/**
 * The pages of the home tabs by index: 0 associations, 1 discover, 2 personal centre. Tab 0 is drawn with the
 * home page; the others are asked for when their tab is first shown.
 */
export const tabPages: (() => ComponentType)[] = [
  () => OfficialAccountPage,
  laterPage('DiscoverPage'),
  laterPage('MyPage'),
];

/** Once the first screen is drawn, the browser fetches the pages it does not show, so that the first one opens at once. */
export const prefetchPages = prefetchLaterPages;
