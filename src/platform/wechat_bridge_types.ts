// The WeChat bridge's shapes, apart from both sides of it: the bridge that callers speak to and the platform
// implementations under it import them from here, not from each other.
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
