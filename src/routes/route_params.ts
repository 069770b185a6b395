import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OfficialAccount } from '@/models/officialAccount';
import type { PickedImage } from '@/platform/image_tools';
import type { LinkTarget } from '@/utils/my_router';

export type WebViewArguments = {
  url: string;
  pageName?: string;
  /** A payment page: the only kind that may hand the member over to a payment app. */
  payment?: boolean;
  showForward?: boolean;
  wxId?: number;
  wxUUID?: string;
  wxTitle?: string;
  wxContent?: string;
  wxImage?: string;
};

/** The picked image the crop page cuts from: where it is and its pixel size. */
export type CropHeadPortraitArguments = { imageUri: string; imageWidth: number; imageHeight: number };

/** A photo the picker handed back at a start, for the head-portrait choice of the page opened with it. */
export type PendingPhotoArguments = { pendingPhoto?: PickedImage };

export type { LinkTarget };

/** Every route name with the arguments its page reads. */
export type RouteParams = {
  // The home tab shown; a link may ask for the discover tab.
  '/index_page': { tab?: number } | undefined;
  '/login_page': { then?: LinkTarget } | undefined;
  '/registered_page': PendingPhotoArguments | undefined;
  '/forget_page': undefined;
  // Not a page of the route list: pushed by the photo choice, it pops with the cut-out.
  crop_head_portrait: CropHeadPortraitArguments;
  '/web_view_page': WebViewArguments;
  '/official_account_details_page': { id: number };
  '/search_official_account_page': undefined;
  '/create_official_account_page': { name: string };
  '/donate_page': { officialAccount: OfficialAccount };
  /** The id of the page that opened it, which its share link names. */
  '/association_qr_code_page': { id: number; officialAccount: OfficialAccount };
  '/account_information_page': PendingPhotoArguments | undefined;
  '/change_name_page': undefined;
  '/change_tel_page': undefined;
  '/delete_account_page': undefined;
  '/my_activity_page': undefined;
  '/my_qr_code_page': undefined;
  '/association_fee_page': undefined;
  '/my_bill_page': undefined;
  '/my_bill_details_page': { orderId: number };
  '/contact_page': undefined;
  '/change_password_page': undefined;
  '/language_page': undefined;
  '/text_size_page': undefined;
};

export type RouteName = keyof RouteParams;

// React Navigation's own place for an app's routes: the navigator ref and the router type themselves by it.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}

/** The props of the page registered under `Name`: `route.params` is that route's arguments. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RouteParams, Name>;
