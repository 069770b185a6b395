import { setWeChatBridge, type WeChatShareRequest } from '@/platform/wechat_bridge';
import { WXUtils } from '@/utils/wx_utils';

let shared: WeChatShareRequest[];

beforeEach(() => {
  shared = [];
  setWeChatBridge({
    register: async () => true,
    shareWebPage: async (request) => {
      shared.push(request);
      return true;
    },
  });
});

const share = (title: string, description: string, thumbnail = '', scene?: number) => {
  WXUtils.shareUrl('https://s.example/app/articleWxShare/1/u', title, description, thumbnail, scene);
  return shared[shared.length - 1];
};

describe('WXUtils.shareUrl', () => {
  test.each([
    ['a 20-character title unchanged', 'x'.repeat(20), 'x'.repeat(20)],
    ['a 21-character title cut to 20 and "..."', 'y'.repeat(21), `${'y'.repeat(20)}...`],
    ['Chinese characters counted one each', '澳'.repeat(21), `${'澳'.repeat(20)}...`],
  ])('%s', (_case, title, expected) => {
    expect(share(title, '').title).toBe(expected);
  });

  test.each([
    [54, 'd'.repeat(54)],
    [55, `${'d'.repeat(54)}...`],
  ])('a description of %i characters', (length, expected) => {
    expect(share('t', 'd'.repeat(length)).description).toBe(expected);
  });

  test.each([
    [undefined, 'session'],
    [1, 'session'],
    [2, 'timeline'],
    [3, 'session'],
  ])('scene %s goes to the %s', (scene, expected) => {
    expect(share('t', 'd', '', scene).scene).toBe(expected);
  });

  test.each([
    ['', { kind: 'asset', asset: 'images/logo.png', suffix: '.png' }],
    [
      'https://s.example/logo/1.png?x=1&y=2',
      { kind: 'network', url: 'https://s.example/logo/1.png?x=1&y=2', suffix: '.png' },
    ],
    [
      'https://s.example/photo/一',
      { kind: 'network', url: 'https://s.example/photo/%E4%B8%80', suffix: '.jpeg' },
    ],
    ['https://s.example/a b.jpg', { kind: 'network', url: 'https://s.example/a%20b.jpg', suffix: '.jpg' }],
  ])('thumbnail %s', (url, expected) => {
    expect(share('t', 'd', url).thumbnail).toEqual(expected);
  });

  test('asks for thumbnail compression and passes the page URL', () => {
    const request = share('t', 'd');
    expect(request.compressThumbnail).toBe(true);
    expect(request.webPage).toBe('https://s.example/app/articleWxShare/1/u');
  });
});
