// The WeChat SDK is native code that this build does not link. Callers speak to this interface;
// a native binding replaces `defaultWeChatBridge` through `setWeChatBridge` without touching them.
export type WeChatRegistration = {
  appId: string;
  universalLink: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
};

export type WeChatThumbnail =
  { kind: 'network'; url: string; suffix: string } | { kind: 'asset'; asset: string; suffix: '.png' };

export type WeChatScene = 'session' | 'timeline';

export type WeChatShareRequest = {
  webPage: string;
  title: string;
  description: string;
  thumbnail: WeChatThumbnail;
  scene: WeChatScene;
  compressThumbnail: boolean;
};

export type WeChatBridge = {
  register(registration: WeChatRegistration): Promise<boolean>;
  shareWebPage(request: WeChatShareRequest): Promise<boolean>;
};

const unlinkedBridge: WeChatBridge = {
  register: async () => false,
  shareWebPage: async () => false,
};

let bridge: WeChatBridge = unlinkedBridge;

export function weChatBridge(): WeChatBridge {
  return bridge;
}

export function setWeChatBridge(next: WeChatBridge): void {
  bridge = next;
}
