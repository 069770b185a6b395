import { platformWeChatBridge } from '@/platform/wechat_bridge_platform';

// Callers speak to this interface; the phones' implementation sits over the app's own native module
// (modules/tavolin-wechat), the web build's does nothing. Tests swap it through `setWeChatBridge`.
export type WeChatThumbnail = { kind: 'network'; url: string } | { kind: 'asset'; asset: 'images/logo.png' };

export type WeChatScene = 'session' | 'timeline';

export type WeChatShareRequest = {
  url: string;
  title: string;
  description: string;
  thumbnail: WeChatThumbnail;
  scene: WeChatScene;
};

/** Every call yields false instead of failing: WeChat missing or unregistered means nothing happens. */
export type WeChatBridge = {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebPage(request: WeChatShareRequest): Promise<boolean>;
};

let bridge: WeChatBridge = platformWeChatBridge;

export function weChatBridge(): WeChatBridge {
  return bridge;
}

export function setWeChatBridge(next: WeChatBridge): void {
  bridge = next;
}
