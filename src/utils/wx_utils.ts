import { serviceOrigin, weChatAppId } from '@/config';
import { weChatBridge, type WeChatThumbnail } from '@/platform/wechat_bridge';

const titleLimit = 20;
const descriptionLimit = 54;

function cut(textValue: string, limit: number): string {
  const characters = Array.from(textValue);
  return characters.length > limit ? `${characters.slice(0, limit).join('')}...` : textValue;
}

function thumbnailFor(thumbnailUrl: string): WeChatThumbnail {
  if (!thumbnailUrl) return { kind: 'asset', asset: 'images/logo.png', suffix: '.png' };
  const path = thumbnailUrl.split(/[?#]/)[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const dot = lastSegment.lastIndexOf('.');
  return {
    kind: 'network',
    url: encodeURI(thumbnailUrl),
    suffix: dot > 0 ? lastSegment.slice(dot) : '.jpeg',
  };
}

export const WXUtils = {
  async init(): Promise<void> {
    await weChatBridge()
      .register({
        appId: weChatAppId,
        doOnIOS: true,
        doOnAndroid: true,
        universalLink: `${serviceOrigin}/tavolin/`,
      })
      .catch(() => false);
  },

  /** Scene 2 shares to the timeline, anything else to a chat. The outcome is not reported. */
  shareUrl(url: string, title: string, description: string, thumbnailUrl: string, scene = 1): void {
    weChatBridge()
      .shareWebPage({
        webPage: url,
        title: cut(title, titleLimit),
        description: cut(description, descriptionLimit),
        thumbnail: thumbnailFor(thumbnailUrl),
        scene: scene === 2 ? 'timeline' : 'session',
        compressThumbnail: true,
      })
      .catch(() => false);
  },
};
