import type { ComponentType } from 'react';

import { OfficialAccountPage } from '@/routes/officialAccount/official_account_page';
import { laterPageOf } from '@/routes/screens';

export { prefetchPages } from '@/routes/screens';

/**
 * The pages of the home tabs by index: 0 associations, 1 discover, 2 personal centre. Tab 0 is drawn with the
 * home page; the others are asked for when their tab is first shown.
 */
export const tabPages: (() => ComponentType)[] = [
  () => OfficialAccountPage,
  laterPageOf('DiscoverPage'),
  laterPageOf('MyPage'),
];
