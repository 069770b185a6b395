import type { ComponentType } from 'react';

import { DiscoverPage } from '@/routes/discover/discover_page';
import { MyPage } from '@/routes/my/my_page';
import { OfficialAccountPage } from '@/routes/officialAccount/official_account_page';

/**
 * The pages of the home tabs by index: 0 associations, 1 discover, 2 personal centre. Each is asked for
 * when its tab is first shown, so only tab 0 is set up before the home page shows.
 */
export const tabPages: (() => ComponentType)[] = [
  () => OfficialAccountPage,
  () => DiscoverPage,
  () => MyPage,
];

/** The phones set each page up when it is first opened: there is nothing to fetch ahead. */
export function prefetchPages(): void {}
