import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PickedImage } from '@/platform/image_tools';
import type { RouteTableParams } from '@/routes/route_table';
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

/** Every route name with the arguments its page reads, as the route table declares them. */
export type RouteParams = RouteTableParams;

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
