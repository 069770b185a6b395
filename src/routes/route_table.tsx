import type { ComponentType } from 'react';

import { IndexPage } from '@/routes/index_page';
import { CropHeadPortrait } from '@/routes/login/crop_head_portrait';
import { ForgetPage } from '@/routes/login/forget_page';
import { LoginPage } from '@/routes/login/login_page';
import { RegisteredPage } from '@/routes/login/registered_page';
import { AccountInformationPage } from '@/routes/my/account_information_page';
import { AssociationFeePage } from '@/routes/my/association_fee_page';
import { ChangeNamePage } from '@/routes/my/change_name_page';
import { ChangePasswordPage } from '@/routes/my/change_password_page';
import { ChangeTelPage } from '@/routes/my/change_tel_page';
import { ContactPage } from '@/routes/my/contact_page';
import { DeleteAccountPage } from '@/routes/my/delete_account_page';
import { LanguagePage } from '@/routes/my/language_page';
import { MyActivityPage } from '@/routes/my/my_activity_page';
import { MyBillDetailsPage } from '@/routes/my/my_bill_details_page';
import { MyBillPage } from '@/routes/my/my_bill_page';
import { MyQrCodePage } from '@/routes/my/my_qr_code_page';
import { TextSizePage } from '@/routes/my/text_size_page';
import { CreateOfficialAccountPage } from '@/routes/officialAccount/create_official_account_page';
import { AssociationQrCodePage } from '@/routes/officialAccount/association_qr_code_page';
import { DonatePage } from '@/routes/officialAccount/donate_page';
import { OfficialAccountDetailsPage } from '@/routes/officialAccount/official_account_details_page';
import { SearchOfficialAccountPage } from '@/routes/officialAccount/search_official_account_page';
import type { RouteName } from '@/routes/route_params';
import { WebViewPage } from '@/routes/web_view_page';

/**
 * Every page reachable by name, in the order of the route list. A page is asked for when it is first
 * opened: with inline requires its module is only then set up.
 */
export const routeTable: { name: RouteName; getPage: () => ComponentType<any> }[] = [
  { name: '/index_page', getPage: () => IndexPage },
  { name: '/login_page', getPage: () => LoginPage },
  { name: '/registered_page', getPage: () => RegisteredPage },
  { name: '/forget_page', getPage: () => ForgetPage },
  { name: '/web_view_page', getPage: () => WebViewPage },
  { name: '/official_account_details_page', getPage: () => OfficialAccountDetailsPage },
  { name: '/search_official_account_page', getPage: () => SearchOfficialAccountPage },
  { name: '/create_official_account_page', getPage: () => CreateOfficialAccountPage },
  { name: '/donate_page', getPage: () => DonatePage },
  { name: '/association_qr_code_page', getPage: () => AssociationQrCodePage },
  { name: '/account_information_page', getPage: () => AccountInformationPage },
  { name: '/change_name_page', getPage: () => ChangeNamePage },
  { name: '/change_tel_page', getPage: () => ChangeTelPage },
  { name: '/delete_account_page', getPage: () => DeleteAccountPage },
  { name: '/my_activity_page', getPage: () => MyActivityPage },
  { name: '/my_qr_code_page', getPage: () => MyQrCodePage },
  { name: '/association_fee_page', getPage: () => AssociationFeePage },
  { name: '/my_bill_page', getPage: () => MyBillPage },
  { name: '/my_bill_details_page', getPage: () => MyBillDetailsPage },
  { name: '/contact_page', getPage: () => ContactPage },
  { name: '/change_password_page', getPage: () => ChangePasswordPage },
  { name: '/language_page', getPage: () => LanguagePage },
  { name: '/text_size_page', getPage: () => TextSizePage },
  // Pushed by the photo choice, not reached by a route name of its own.
  { name: 'crop_head_portrait', getPage: () => CropHeadPortrait },
];
