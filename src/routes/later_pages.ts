/*
 * Maps a page's name to a function that gives its component. On the phones, laterPage looks a name
 * up here directly; on the web, the module is reached through the dynamic import in
 * later_pages_fetch, and the lookup waits for it. The web build's later_page takes types only from
 * here, since importing a value statically would pull every page listed into the first bundle.
 */
import type { ComponentType } from 'react';

import { DiscoverPage } from '@/routes/discover/discover_page';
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
import { MyPage } from '@/routes/my/my_page';
import { MyQrCodePage } from '@/routes/my/my_qr_code_page';
import { TextSizePage } from '@/routes/my/text_size_page';
import { AssociationQrCodePage } from '@/routes/officialAccount/association_qr_code_page';
import { CreateOfficialAccountPage } from '@/routes/officialAccount/create_official_account_page';
import { DonatePage } from '@/routes/officialAccount/donate_page';
import { OfficialAccountDetailsPage } from '@/routes/officialAccount/official_account_details_page';
import { SearchOfficialAccountPage } from '@/routes/officialAccount/search_official_account_page';
import { WebViewPage } from '@/routes/web_view_page';

// The pages that the first screen does not show, in one module: the web build fetches them, as one file, when
// the first of them is opened. Each is asked for when it is first drawn: with inline requires its module is only
// then set up.
export const laterPages = {
  // Each entry gives the component itself, not an element, and gives the same one on every call.
  // Writing the component directly as the value would read its import as soon as the table is
  // built, which undoes the late set-up.
  CropHeadPortrait: () => CropHeadPortrait,
  ForgetPage: () => ForgetPage,
  // The key is what callers pass, as in laterPage('LoginPage'), so renaming a key means changing
  // its callers too.
  LoginPage: () => LoginPage,
  RegisteredPage: () => RegisteredPage,
  AccountInformationPage: () => AccountInformationPage,
  AssociationFeePage: () => AssociationFeePage,
  ChangeNamePage: () => ChangeNamePage,
  ChangePasswordPage: () => ChangePasswordPage,
  ChangeTelPage: () => ChangeTelPage,
  ContactPage: () => ContactPage,
  DeleteAccountPage: () => DeleteAccountPage,
  LanguagePage: () => LanguagePage,
  MyActivityPage: () => MyActivityPage,
  MyBillDetailsPage: () => MyBillDetailsPage,
  MyBillPage: () => MyBillPage,
  MyQrCodePage: () => MyQrCodePage,
  TextSizePage: () => TextSizePage,
  CreateOfficialAccountPage: () => CreateOfficialAccountPage,
  AssociationQrCodePage: () => AssociationQrCodePage,
  DonatePage: () => DonatePage,
  OfficialAccountDetailsPage: () => OfficialAccountDetailsPage,
  SearchOfficialAccountPage: () => SearchOfficialAccountPage,
  WebViewPage: () => WebViewPage,
  DiscoverPage: () => DiscoverPage,
  MyPage: () => MyPage,
} satisfies Record<string, () => ComponentType<any>>;

/**
 * Comes from the table, so a new entry extends it without further work. This depends on
 * "satisfies", which checks the entries but keeps their exact keys; annotating the table as a
 * Record<string, ...> would turn this type into string, and laterPage('LoginPgae') would then
 * compile.
 */
export type LaterPageName = keyof typeof laterPages;
