// The pages that the first screen does not show, in one module: the web build fetches them, as one file,
// when the first of them is opened.
export { CropHeadPortrait } from '@/routes/login/crop_head_portrait';
export { ForgetPage } from '@/routes/login/forget_page';
export { LoginPage } from '@/routes/login/login_page';
export { RegisteredPage } from '@/routes/login/registered_page';
export { AccountInformationPage } from '@/routes/my/account_information_page';
export { AssociationFeePage } from '@/routes/my/association_fee_page';
export { ChangeNamePage } from '@/routes/my/change_name_page';
export { ChangePasswordPage } from '@/routes/my/change_password_page';
export { ChangeTelPage } from '@/routes/my/change_tel_page';
export { ContactPage } from '@/routes/my/contact_page';
export { DeleteAccountPage } from '@/routes/my/delete_account_page';
export { LanguagePage } from '@/routes/my/language_page';
export { MyActivityPage } from '@/routes/my/my_activity_page';
export { MyBillDetailsPage } from '@/routes/my/my_bill_details_page';
export { MyBillPage } from '@/routes/my/my_bill_page';
export { MyQrCodePage } from '@/routes/my/my_qr_code_page';
export { TextSizePage } from '@/routes/my/text_size_page';
export { CreateOfficialAccountPage } from '@/routes/officialAccount/create_official_account_page';
export { AssociationQrCodePage } from '@/routes/officialAccount/association_qr_code_page';
export { DonatePage } from '@/routes/officialAccount/donate_page';
export { OfficialAccountDetailsPage } from '@/routes/officialAccount/official_account_details_page';
export { SearchOfficialAccountPage } from '@/routes/officialAccount/search_official_account_page';
export { WebViewPage } from '@/routes/web_view_page';
export { DiscoverPage } from '@/routes/discover/discover_page';
export { MyPage } from '@/routes/my/my_page';
