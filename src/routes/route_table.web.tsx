import type { ComponentType } from 'react';

import { IndexPage } from '@/routes/index_page';
import { laterPage } from '@/routes/later_page';
import type { RouteName } from '@/routes/route_params';

/**
 * Every page reachable by name, in the order of the route list. In the browser only the home page is in the
 * first bundle: the others are fetched when the first of them is opened.
 */
export const routeTable: { name: RouteName; getPage: () => ComponentType<any> }[] = [
  { name: '/index_page', getPage: () => IndexPage },
  { name: '/login_page', getPage: laterPage('LoginPage') },
  { name: '/registered_page', getPage: laterPage('RegisteredPage') },
  { name: '/forget_page', getPage: laterPage('ForgetPage') },
  { name: '/web_view_page', getPage: laterPage('WebViewPage') },
  { name: '/official_account_details_page', getPage: laterPage('OfficialAccountDetailsPage') },
  { name: '/search_official_account_page', getPage: laterPage('SearchOfficialAccountPage') },
  { name: '/create_official_account_page', getPage: laterPage('CreateOfficialAccountPage') },
  { name: '/donate_page', getPage: laterPage('DonatePage') },
  { name: '/association_qr_code_page', getPage: laterPage('AssociationQrCodePage') },
  { name: '/account_information_page', getPage: laterPage('AccountInformationPage') },
  { name: '/change_name_page', getPage: laterPage('ChangeNamePage') },
  { name: '/change_tel_page', getPage: laterPage('ChangeTelPage') },
  { name: '/delete_account_page', getPage: laterPage('DeleteAccountPage') },
  { name: '/my_activity_page', getPage: laterPage('MyActivityPage') },
  { name: '/association_fee_page', getPage: laterPage('AssociationFeePage') },
  { name: '/my_bill_page', getPage: laterPage('MyBillPage') },
  { name: '/my_bill_details_page', getPage: laterPage('MyBillDetailsPage') },
  { name: '/contact_page', getPage: laterPage('ContactPage') },
  { name: '/change_password_page', getPage: laterPage('ChangePasswordPage') },
  { name: '/language_page', getPage: laterPage('LanguagePage') },
  { name: '/text_size_page', getPage: laterPage('TextSizePage') },
  // Pushed by the photo choice, not reached by a route name of its own.
  { name: 'crop_head_portrait', getPage: laterPage('CropHeadPortrait') },
];
