/*
 * Runs WXUtils against a recording bridge instead of the WeChat SDK, so each expectation is about
 * what arrives at the bridge. The fake's `register` and `shareWebPage` append to `registrations`
 * and `shared`, and `beforeEach` renews both lists together with the fake. A test can therefore
 * swap in a failing bridge without affecting the next one.
 */
import { weChatAppId } from '@/config';
import { setWeChatBridge, weChatBridge, type WeChatShareRequest } from '@/platform/wechat_bridge';
import { WXUtils } from '@/utils/wx_utils';

let shared: WeChatShareRequest[];
let registrations: [string, string][];

/**
 * Read while the module loads, before any `beforeEach` has run; read later, it would be a fake,
 * and `afterAll` would put that back.
 */
const platformBridge = weChatBridge();
afterAll(() => setWeChatBridge(platformBridge));

beforeEach(() => {
  shared = [];
  registrations = [];
  setWeChatBridge({
    // `push` returns the new length, at least 1, so `!!` makes the registration resolve to true.
    register: async (appId, universalLink) => !!registrations.push([appId, universalLink]),
    isInstalled: async () => true,
    shareWebPage: async (request) => !!shared.push(request),
  });
});

describe('WXUtils.init', () => {
  test('registers the app id with the https universal link of the configured host', async () => {
    await WXUtils.init();
    expect(registrations).toEqual([[weChatAppId, 'https://service.tavolin.example/tavolin/']]);
  });

  test('a registration that fails does not fail the start-up', async () => {
    // The spread keeps the other fake methods; only `register` rejects, which `init` turns into
    // `registered = false`.
    setWeChatBridge({ ...weChatBridge(), register: () => Promise.reject(new Error('no SDK')) });
    await expect(WXUtils.init()).resolves.toBeUndefined();
  });
});

/**
 * `shareUrl` returns nothing, but it calls the bridge synchronously and the fake records before
 * returning its promise, so the last entry is already this share's. An undefined `scene` lets the
 * default of `shareUrl` apply.
 */
const share = (title: string, description: string, thumbnail = '', scene?: number) => {
  WXUtils.shareUrl('https://s.example/app/articleWxShare/1/u', title, description, thumbnail, scene);
  return shared[shared.length - 1];
};

describe('WXUtils.shareUrl', () => {
  // The dots come on top of the limit: 20 characters pass as they are, while 21 become 20 plus
  // "...", 23 in all.
  test.each([
    ['a 20-character title unchanged', 'x'.repeat(20), 'x'.repeat(20)],
    ['a 21-character title cut to 20 and "..."', 'y'.repeat(21), `${'y'.repeat(20)}...`],
    ['Chinese characters counted one each', '澳'.repeat(21), `${'澳'.repeat(20)}...`],
  ])('%s', (_case, title, expected) => {
    expect(share(title, '').title).toBe(expected);
  });

  // Both sides of the limit of 54: a description of 55 loses one character and gains three dots,
  // 57 in all.
  test.each([
    [54, 'd'.repeat(54)],
    [55, `${'d'.repeat(54)}...`],
  ])('a description of %i characters', (length, expected) => {
    expect(share('t', 'd'.repeat(length)).description).toBe(expected);
  });

  // Undefined becomes the default 1. Only 2 selects the timeline, so 3 falls back to the chat like
  // any other number.
  test.each([
    [undefined, 'session'],
    [1, 'session'],
    [2, 'timeline'],
    [3, 'session'],
  ])('scene %s goes to the %s', (scene, expected) => {
    expect(share('t', 'd', '', scene).scene).toBe(expected);
  });

  test.each([
    ['', { kind: 'asset', asset: 'images/logo.png' }],
    // Anything but an https image shares the logo.
    ['http://s.example/logo/1.png', { kind: 'asset', asset: 'images/logo.png' }],
    ['file:///data/data/mo.tavolin.client/files/x.png', { kind: 'asset', asset: 'images/logo.png' }],
    ['content://media/external/images/1', { kind: 'asset', asset: 'images/logo.png' }],
    ['images_logo', { kind: 'asset', asset: 'images/logo.png' }],
    ['https:///no-host.png', { kind: 'asset', asset: 'images/logo.png' }],
    ['HTTPS://S.example/a.png', { kind: 'network', url: 'HTTPS://S.example/a.png' }],
    [
      'https://s.example/logo/1.png?x=1&y=2',
      { kind: 'network', url: 'https://s.example/logo/1.png?x=1&y=2' },
    ],
    ['https://s.example/photo/一', { kind: 'network', url: 'https://s.example/photo/%E4%B8%80' }],
    ['https://s.example/a b.jpg', { kind: 'network', url: 'https://s.example/a%20b.jpg' }],
    [
      'https://s.example/%E4%B8%80 100%.png',
      { kind: 'network', url: 'https://s.example/%E4%B8%80%20100%25.png' },
    ],
  ])('thumbnail %s', (url, expected) => {
    expect(share('t', 'd', url).thumbnail).toEqual(expected);
  });

  test('passes the page URL', () => {
    expect(share('t', 'd').url).toBe('https://s.example/app/articleWxShare/1/u');
  });
});
