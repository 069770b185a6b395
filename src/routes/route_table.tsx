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
import { CreateOfficialAccountPage } from '@/routes/officialAccount/create_official_account_page';
import { DonatePage } from '@/routes/officialAccount/donate_page';
import { OfficialAccountDetailsPage } from '@/routes/officialAccount/official_account_details_page';
import { SearchOfficialAccountPage } from '@/routes/officialAccount/search_official_account_page';
import type { RouteName } from '@/routes/route_params';
import { WebViewPage } from '@/routes/web_view_page';

/** Every page reachable by name, in the order of the route list. */
export const routeTable: { name: RouteName; page: ComponentType<any> }[] = [
  { name: '/index_page', page: IndexPage },
  { name: '/login_page', page: LoginPage },
  { name: '/registered_page', page: RegisteredPage },
  { name: '/forget_page', page: ForgetPage },
  { name: '/web_view_page', page: WebViewPage },
  { name: '/official_account_details_page', page: OfficialAccountDetailsPage },
  { name: '/search_official_account_page', page: SearchOfficialAccountPage },
  { name: '/create_official_account_page', page: CreateOfficialAccountPage },
  { name: '/donate_page', page: DonatePage },
  { name: '/account_information_page', page: AccountInformationPage },
  { name: '/change_name_page', page: ChangeNamePage },
  { name: '/change_tel_page', page: ChangeTelPage },
  { name: '/delete_account_page', page: DeleteAccountPage },
  { name: '/my_activity_page', page: MyActivityPage },
  { name: '/association_fee_page', page: AssociationFeePage },
  { name: '/my_bill_page', page: MyBillPage },
  { name: '/my_bill_details_page', page: MyBillDetailsPage },
  { name: '/contact_page', page: ContactPage },
  { name: '/change_password_page', page: ChangePasswordPage },
  { name: '/language_page', page: LanguagePage },
  // Pushed by the photo choice, not reached by a route name of its own.
  { name: 'crop_head_portrait', page: CropHeadPortrait },
];
