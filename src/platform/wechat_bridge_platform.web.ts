import type { WeChatBridge } from '@/platform/wechat_bridge_types';

// A browser has no WeChat SDK: the web build behaves as a phone without WeChat, where sharing
// does nothing visible.
export const platformWeChatBridge: WeChatBridge = {
  register: async () => false,
  isInstalled: async () => false,
  shareWebPage: async () => false,
};
