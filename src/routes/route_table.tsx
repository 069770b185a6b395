import type { ComponentType } from 'react';

import { IndexPage } from '@/routes/index_page';
import type { RouteName } from '@/routes/route_params';

/** Every page reachable by name, in the order of the route list. */
export const routeTable: { name: RouteName; page: ComponentType<any> }[] = [
  { name: '/index_page', page: IndexPage },
];
