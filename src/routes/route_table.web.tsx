import type { ComponentType } from 'react';

import { IndexPage } from '@/routes/index_page';
import { laterPage } from '@/routes/later_page';
import type { RouteName } from '@/routes/route_params';

// Every page reachable by name but the home page, in the order of the route list, with its name among the later
// pages; the photo choice pushes crop_head_portrait, which has no route name of its own.
const laterRoutes: [RouteName, Parameters<typeof laterPage>[0]][] = [
  ['/login_page', 'LoginPage'],
  ['/registered_page', 'RegisteredPage'],
  ['/forget_page', 'ForgetPage'],
  ['/web_view_page', 'WebViewPage'],
  ['/official_account_details_page', 'OfficialAccountDetailsPage'],
  ['/search_official_account_page', 'SearchOfficialAccountPage'],
  ['/create_official_account_page', 'CreateOfficialAccountPage'],
  ['/donate_page', 'DonatePage'],
  ['/association_qr_code_page', 'AssociationQrCodePage'],
  ['/account_information_page', 'AccountInformationPage'],
  ['/change_name_page', 'ChangeNamePage'],
  ['/change_tel_page', 'ChangeTelPage'],
  ['/delete_account_page', 'DeleteAccountPage'],
  ['/my_activity_page', 'MyActivityPage'],
  ['/my_qr_code_page', 'MyQrCodePage'],
  ['/association_fee_page', 'AssociationFeePage'],
  ['/my_bill_page', 'MyBillPage'],
  ['/my_bill_details_page', 'MyBillDetailsPage'],
  ['/contact_page', 'ContactPage'],
  ['/change_password_page', 'ChangePasswordPage'],
  ['/language_page', 'LanguagePage'],
  ['/text_size_page', 'TextSizePage'],
  ['crop_head_portrait', 'CropHeadPortrait'],
];

/**
 * Every page reachable by name. In the browser only the home page is in the first bundle: the others are fetched
 * when the first of them is opened.
 */
export const routeTable: { name: RouteName; getPage: () => ComponentType<any> }[] = [
  { name: '/index_page', getPage: () => IndexPage },
  ...laterRoutes.map(([name, page]) => ({ name, getPage: laterPage(page) })),
];
