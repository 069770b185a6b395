import type { ComponentType } from 'react';

import { IndexPage } from '@/routes/index_page';
import { LoginPage } from '@/routes/login/login_page';
import { ContactPage } from '@/routes/my/contact_page';
import { LanguagePage } from '@/routes/my/language_page';
import { OfficialAccountDetailsPage } from '@/routes/officialAccount/official_account_details_page';
import type { RouteName } from '@/routes/route_params';
import { WebViewPage } from '@/routes/web_view_page';

/** Every page reachable by name, in the order of the route list. */
export const routeTable: { name: RouteName; page: ComponentType<any> }[] = [
  { name: '/index_page', page: IndexPage },
  { name: '/login_page', page: LoginPage },
  { name: '/web_view_page', page: WebViewPage },
  { name: '/official_account_details_page', page: OfficialAccountDetailsPage },
  { name: '/contact_page', page: ContactPage },
  { name: '/language_page', page: LanguagePage },
];
