/*
 * Drives the bridge made by `createWeChatBridge` against a double of the native module and
 * compares the exact calls that arrive there. The order matters: a share goes out only after a
 * registration that answered true and while WeChat is installed, so each table case registers
 * first and then shares. The remaining tests cover a share without registration and a bridge
 * without a native module.
 */
import { Image } from 'react-native';

import { createWeChatBridge, type WeChatNativeModule } from '@/platform/wechat_bridge_platform';
import type { WeChatShareRequest } from '@/platform/wechat_bridge';

type NativeCall = [name: string, ...args: unknown[]];

function nativeDouble({ registers = true, installed = true } = {}) {
  const calls: NativeCall[] = [];
  const native: WeChatNativeModule = {
    // `push` returns the new length, at least 1, so `!!` makes it true: the call is recorded and
    // the answer is `registers` alone.
    registerApp: async (appId, universalLink) =>
      !!calls.push(['registerApp', appId, universalLink]) && registers,
    // Not recorded, so the expected call lists hold registrations and shares only.
    isWeChatInstalled: async () => installed,
    shareWebPage: async (share) => !!calls.push(['shareWebPage', share]),
  };
  return { native, calls };
}

const page = {
  url: 'https://s.example/app/associationwxshare/5',
  title: '澳門書法學會',
  description: '推廣書法藝術',
};
/**
 * The `%20` has to arrive as it is: encoding the address again would make it `%2520`, and decoding
 * it would leave a bare space.
 */
const networkThumbnail = { kind: 'network', url: 'https://img.example/a%20b.png' } as const;
const logo = { kind: 'asset', asset: 'images/logo.png' } as const;

/**
 * The native module's field names differ from the request's, for example `webPageUrl` for `url`,
 * and the scene arrives as a number: 0 for `session`, 1 for `timeline`.
 */
const sent = (thumbnailUri: unknown, thumbnailIsLogo: boolean, scene: number): NativeCall => [
  'shareWebPage',
  {
    webPageUrl: page.url,
    title: page.title,
    descriptionText: page.description,
    thumbnailUri,
    thumbnailIsLogo,
    scene,
  },
];
const registration: NativeCall = ['registerApp', 'wx123', 'https://links.example/tavolin/'];

// jest stands a bundled image in by its file path; the packager's address is what a phone sees.
beforeEach(() => {
  // The source is written into the address, so a test can look for `logo.png` there without
  // knowing the whole path.
  jest.spyOn(Image, 'resolveAssetSource').mockImplementation((source) => ({
    uri: `packager:${JSON.stringify(source)}`,
    width: 1,
    height: 1,
    scale: 1,
  }));
});
afterEach(() => jest.restoreAllMocks());

describe('the WeChat bridge over the native module', () => {
  test.each<
    [string, { registers?: boolean; installed?: boolean }, WeChatShareRequest, NativeCall[], boolean]
  >([
    [
      'a chat share with a network thumbnail',
      {},
      { ...page, thumbnail: networkThumbnail, scene: 'session' },
      [registration, sent('https://img.example/a%20b.png', false, 0)],
      true,
    ],
    [
      'a timeline share with the bundled logo',
      {},
      { ...page, thumbnail: logo, scene: 'timeline' },
      [registration, sent(expect.stringMatching(/logo\.png/), true, 1)],
      true,
    ],
    [
      'WeChat not installed: nothing is sent',
      { installed: false },
      { ...page, thumbnail: logo, scene: 'session' },
      [registration],
      false,
    ],
    [
      'registration refused: nothing is sent',
      { registers: false },
      { ...page, thumbnail: logo, scene: 'session' },
      [registration],
      false,
    ],
  ])('%s', async (_case, settings, request, expectedCalls, expectedResult) => {
    const { native, calls } = nativeDouble(settings);
    const bridge = createWeChatBridge(native);
    // A setting left out counts as true, matching the default in `nativeDouble`.
    await expect(bridge.register('wx123', 'https://links.example/tavolin/')).resolves.toBe(
      settings.registers ?? true,
    );
    await expect(bridge.shareWebPage(request)).resolves.toBe(expectedResult);
    expect(calls).toEqual(expectedCalls);
  });

  test('a share before any registration sends nothing', async () => {
    const { native, calls } = nativeDouble();
    await expect(
      createWeChatBridge(native).shareWebPage({ ...page, thumbnail: logo, scene: 'session' }),
    ).resolves.toBe(false);
    // The bridge starts unregistered and returns before it even asks whether WeChat is installed.
    expect(calls).toEqual([]);
  });

  test('a build without the native module answers false everywhere', async () => {
    const bridge = createWeChatBridge(null);
    await expect(bridge.register('wx123', 'https://links.example/tavolin/')).resolves.toBe(false);
    await expect(bridge.isInstalled()).resolves.toBe(false);
    await expect(bridge.shareWebPage({ ...page, thumbnail: logo, scene: 'session' })).resolves.toBe(false);
  });
});
