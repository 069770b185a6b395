import { requireOptionalNativeModule } from 'expo';
import { Image } from 'react-native';

import type { WeChatBridge, WeChatScene, WeChatThumbnail } from '@/platform/wechat_bridge_types';

/** The functions of the native module in modules/tavolin-wechat. */
export type WeChatNativeModule = {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  shareWebPage(share: {
    webPageUrl: string;
    title: string;
    descriptionText: string;
    thumbnailUri: string;
    /** The native side reads a bundled file or resource only for the logo, and only https otherwise. */
    thumbnailIsLogo: boolean;
    scene: number;
  }): Promise<boolean>;
};

// The SDK's WXSceneSession and WXSceneTimeline.
const sceneCodes: Record<WeChatScene, number> = { session: 0, timeline: 1 };

const bundledImages = {
  'images/logo.png': require('../../images/logo.png'),
};

// The native side reads a bundled image by the address the packager gives it: a file URL on iOS,
// a drawable name in an Android release build, the development server's URL in a debug build.
function thumbnailUri(thumbnail: WeChatThumbnail): string {
  if (thumbnail.kind === 'network') return thumbnail.url;
  return Image.resolveAssetSource(bundledImages[thumbnail.asset]).uri;
}

/** A build without the native module (Expo Go) gets a bridge on which every call yields false. */
export function createWeChatBridge(native: WeChatNativeModule | null): WeChatBridge {
  let registered = false;
  const isInstalled = async () => (await native?.isWeChatInstalled()) ?? false;
  return {
    async register(appId, universalLink) {
      registered = (await native?.registerApp(appId, universalLink)) ?? false;
      return registered;
    },
    isInstalled,
    async shareWebPage({ url, title, description, thumbnail, scene }) {
      if (!native || !registered || !(await isInstalled())) return false;
      return native.shareWebPage({
        webPageUrl: url,
        title,
        descriptionText: description,
        thumbnailUri: thumbnailUri(thumbnail),
        thumbnailIsLogo: thumbnail.kind === 'asset',
        scene: sceneCodes[scene],
      });
    },
  };
}

export const platformWeChatBridge = createWeChatBridge(
  requireOptionalNativeModule<WeChatNativeModule>('TavolinWeChat'),
);
