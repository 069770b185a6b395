import { platformWeChatBridge } from '@/platform/wechat_bridge_platform';
import type { WeChatBridge } from '@/platform/wechat_bridge_types';

// Callers speak to this interface; the phones' implementation sits over the app's own native module
// (modules/tavolin-wechat), the web build's does nothing. Tests swap it through `setWeChatBridge`.
export type {
  WeChatBridge,
  WeChatScene,
  WeChatShareRequest,
  WeChatThumbnail,
} from '@/platform/wechat_bridge_types';

let bridge: WeChatBridge = platformWeChatBridge;

export function weChatBridge(): WeChatBridge {
  return bridge;
}

export function setWeChatBridge(next: WeChatBridge): void {
  bridge = next;
}
