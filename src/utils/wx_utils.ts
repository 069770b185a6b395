import { weChatAppId, weChatUniversalLink } from '@/config';
import { weChatBridge, type WeChatThumbnail } from '@/platform/wechat_bridge';

const titleLimit = 20;
const descriptionLimit = 54;

function cut(textValue: string, limit: number): string {
  const characters = Array.from(textValue);
  return characters.length > limit ? `${characters.slice(0, limit).join('')}...` : textValue;
}

// Characters a URL cannot hold are escaped; reserved characters and existing escapes are kept.
const notAllowedInUrl = /%(?![0-9A-Fa-f]{2})|[^\w\-.~:/?#[\]@!$&'()*+,;=%]/gu;

// A thumbnail from service data is an https image or nothing: never a file, a content provider or a resource.
const httpsUrl = /^https:\/\/[^/]/i;

function thumbnailFor(thumbnailUrl: string): WeChatThumbnail {
  if (!httpsUrl.test(thumbnailUrl)) return { kind: 'asset', asset: 'images/logo.png' };
  return { kind: 'network', url: thumbnailUrl.replace(notAllowedInUrl, encodeURIComponent) };
}

let registered = false;

export const WXUtils = {
  async init(): Promise<void> {
    // iOS hands the universal link to WeChat, which accepts only https.
    registered = await weChatBridge()
      .register(weChatAppId, weChatUniversalLink)
      .catch(() => false);
  },

  /** Whether a share can reach WeChat: the registration succeeded and WeChat is installed. */
  async canShare(): Promise<boolean> {
    return (
      registered &&
      (await weChatBridge()
        .isInstalled()
        .catch(() => false))
    );
  },

  /** Scene 2 shares to the timeline, anything else to a chat. The outcome is not reported. */
  shareUrl(url: string, title: string, description: string, thumbnailUrl: string, scene = 1): void {
    weChatBridge()
      .shareWebPage({
        url,
        title: cut(title, titleLimit),
        description: cut(description, descriptionLimit),
        thumbnail: thumbnailFor(thumbnailUrl),
        scene: scene === 2 ? 'timeline' : 'session',
      })
      .catch(() => false);
  },
};
