import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { serviceOrigin } from '@/config';
import type { WebViewArguments } from '@/routes/route_params';
import { setWeChatBridge, weChatBridge, type WeChatShareRequest } from '@/platform/wechat_bridge';
import { MyRouter } from '@/utils/my_router';

import { pressBack } from '../../test/back_button';
import {
  loadErrorShapes,
  loadProgressEvent,
  shouldStartEvent,
  webViewShouldStartShapes,
  type LoadProgressShape,
  type ShouldStartShape,
} from '../../test/native_shapes';
import { installFakeService } from '../../test/fake_service';
import { platformDoubles } from '../../test/platform_doubles';
import {
  openWindowEvent,
  webViewWindowShapes,
  type OpenWindowEvent,
} from '../../test/native_shapes/react_native_webview_windows';
import { memberUser, renderApp, routeNames, settle } from '../../test/render_app';

const articleUrl = `${serviceOrigin}/app/articledetails?token=&id=7&fontSize=FONTSIZE&deviceType=DEVICETYPE`;

async function openWebView(args: WebViewArguments, user = false): Promise<void> {
  const service = installFakeService()
    .on('findAppConfig', { code: 0, data: { iOSMinAppCode: 0, androidMinAppCode: 0 } })
    .on('listPopularAssociationForTourist', { code: 0, data: { associationResponseDtos: [] } })
    .on('listAssociationForOneself', { code: 0, data: { associationResponseDtos: [] } });
  await renderApp({ service, user: user ? memberUser : undefined });
  await settle();
  await act(async () => {
    void MyRouter.push('/web_view_page', args);
  });
  await settle();
}

type WebViewDouble = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (event: ShouldStartShape) => boolean;
  onLoadProgress: (event: { nativeEvent: LoadProgressShape }) => void;
  onOpenWindow: (event: { nativeEvent: OpenWindowEvent }) => void;
  onError: (event: { nativeEvent: unknown }) => void;
  [setting: string]: unknown;
};
const webView = () => screen.getByTestId('webview').props as WebViewDouble;
const progressIndicator = () => screen.queryByLabelText('載入中');

const unlinkedBridge = weChatBridge();
afterEach(() => {
  jest.restoreAllMocks();
  setWeChatBridge(unlinkedBridge);
});

describe('web view page', () => {
  test('opened with only a URL: empty title, the close mark, no share action', async () => {
    await openWebView({ url: articleUrl });
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.getByRole('button', { name: '關閉' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(webView().source).toEqual({ uri: articleUrl });
    expect(webView()).toMatchObject({
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: true,
      mediaCapturePermissionGrantType: 'deny',
      allowsLinkPreview: false,
    });
    // The default data store, so service pages keep what they store between pages.
    expect(webView().incognito).toBeUndefined();
  });

  test('the page name is the title', async () => {
    await openWebView({ url: `${serviceOrigin}/app/contact`, pageName: '聯絡我們' });
    expect(screen.getByRole('header', { name: '聯絡我們' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });

  // The whole rule is tabled with the decision itself; these rows show the page acting on each platform's own
  // event (test/native_shapes): Android's names no frame, iOS's does, the web twin's is always the page itself.
  const outcomes: Record<string, 'handed over' | 'loaded' | 'refused'> = {
    'should-start: tap on a payment app link': 'handed over',
    'should-start: tap on a tel: link': 'handed over',
    'should-start: web link in the page': 'loaded',
    'should-start: an inner frame loads': 'loaded',
    'should-start: an inner frame asks for tel:': 'refused',
    'link report: payment app link': 'handed over',
    'link report: tel: link': 'handed over',
  };
  test.each([
    ...webViewShouldStartShapes.map(
      (row) => [row.platform, row.name, row.shape, outcomes[row.name]] as const,
    ),
    [
      'android',
      'should-start: a scheme of no listed app',
      shouldStartEvent('android', 'weixin://dl/business'),
      'refused',
    ] as const,
  ])('%s %s: %s', async (_platform, _name, event, outcome) => {
    await openWebView({ url: articleUrl });
    let answer: boolean | undefined;
    await act(async () => {
      answer = webView().onShouldStartLoadWithRequest(event);
    });
    await settle();
    expect(answer).toBe(outcome === 'loaded');
    expect(platformDoubles.launchedUrls).toEqual(outcome === 'handed over' ? [event.url] : []);
    expect(routeNames()).toEqual(['/index_page', '/web_view_page']);
  });

  const windowCases = webViewWindowShapes.flatMap((row) =>
    (
      [
        ['https://www.example.mo/popup', true],
        ['alipays://platformapi/startapp', true],
        ['tel:28000000', true],
        ['telegram://resolve?domain=x', false],
        ['intent://scan/#Intent;end', false],
      ] as const
    ).map(([targetUrl, opened]) => [row.platform, row.name, targetUrl, opened, row] as const),
  );
  test.each(windowCases)(
    '%s, %s, for %s: opened outside the client %p',
    async (...[, , targetUrl, opened, row]) => {
      await openWebView({ url: articleUrl });
      await act(async () => webView().onOpenWindow(openWindowEvent(row, targetUrl)));
      await settle();
      expect(platformDoubles.launchedUrls).toEqual(opened ? [targetUrl] : []);
      expect(screen.getAllByTestId('webview')).toHaveLength(1);
    },
  );

  test('the progress indicator goes at the first 100 and never returns', async () => {
    await openWebView({ url: articleUrl });
    expect(progressIndicator()).not.toBeNull();
    await act(async () => webView().onLoadProgress(loadProgressEvent('android', 60)));
    expect(progressIndicator()).not.toBeNull();
    await act(async () => webView().onLoadProgress(loadProgressEvent('android', 100)));
    expect(progressIndicator()).toBeNull();
    await act(async () => {
      webView().onShouldStartLoadWithRequest(shouldStartEvent('android', 'https://www.example.mo/next'));
      webView().onLoadProgress(loadProgressEvent('android', 10));
    });
    expect(progressIndicator()).toBeNull();
  });

  test('debug lines leave the session token out', async () => {
    const tokenUrl = `${serviceOrigin}/app/articledetails?token=${memberUser.token}&id=7`;
    await openWebView({ url: tokenUrl }, true);
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    await act(async () => {
      webView().onShouldStartLoadWithRequest(shouldStartEvent('ios', tokenUrl));
      webView().onOpenWindow(openWindowEvent(webViewWindowShapes[0], `${tokenUrl}&popup=1`));
      webView().onLoadProgress(loadProgressEvent('ios', 50));
    });
    expect(lines.filter((line) => /^(uri=|uri\.scheme=|onCreateWindow=|progress=)/.test(line))).toHaveLength(
      4,
    );
    expect(lines.filter((line) => line.includes(memberUser.token!))).toEqual([]);
  });

  test('the close mark and the back action close the page at once', async () => {
    await openWebView({ url: articleUrl });
    await act(
      async () =>
        void webView().onShouldStartLoadWithRequest(
          shouldStartEvent('android', 'https://www.example.mo/inner'),
        ),
    );
    await act(async () => void pressBack());
    await settle();
    expect(routeNames()).toEqual(['/index_page']);

    await act(async () => void MyRouter.push('/web_view_page', { url: articleUrl }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '關閉' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
  });

  test.each([
    ['微信好友', 'session'],
    ['微信朋友圈', 'timeline'],
  ])('sharing article 123 to %p sends its share link', async (entry, scene) => {
    const shared: WeChatShareRequest[] = [];
    setWeChatBridge({
      register: async () => true,
      isInstalled: async () => true,
      shareWebPage: async (request) => !!shared.push(request),
    });
    await openWebView({
      url: articleUrl,
      showForward: true,
      wxId: 123,
      wxUUID: 'a1b2-uuid',
      wxTitle: '書法班招生',
      wxContent: '逢星期六上課',
    });
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(shared).toEqual([
      {
        url: `${serviceOrigin}/app/articleWxShare/123/a1b2-uuid`,
        title: '書法班招生',
        description: '逢星期六上課',
        thumbnail: { kind: 'asset', asset: 'images/logo.png' },
        scene,
      },
    ]);
  });

  test('更多 and 複製連結 hand on the article’s share link', async () => {
    await openWebView({
      url: articleUrl,
      showForward: true,
      wxId: 123,
      wxUUID: 'a1b2-uuid',
      wxTitle: '書法班招生',
    });
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await fireEvent.press(screen.getByRole('button', { name: '更多' }));
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await fireEvent.press(screen.getByRole('button', { name: '複製連結' }));
    await settle();
    const shareLink = `${serviceOrigin}/app/articleWxShare/123/a1b2-uuid`;
    expect(platformDoubles.systemShares).toEqual([{ title: '書法班招生', url: shareLink }]);
    expect(platformDoubles.clipboard.text).toBe(shareLink);
    expect(screen.getByText('已複製連結。')).toBeTruthy();
  });

  test('cancel closes the share sheet without sharing', async () => {
    const shared: WeChatShareRequest[] = [];
    setWeChatBridge({
      register: async () => true,
      isInstalled: async () => true,
      shareWebPage: async (request) => !!shared.push(request),
    });
    await openWebView({ url: articleUrl, showForward: true, wxId: 1, wxUUID: 'u' });
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('button', { name: '微信好友' })).toBeNull();
    expect(shared).toEqual([]);
    expect(routeNames()).toEqual(['/index_page', '/web_view_page']);
  });
});

describe('a page opened before, when the network fails it on Android', () => {
  const failure = loadErrorShapes.find((row) => row.platform === 'android')!.shape;
  const notice = () => screen.queryByText(/^離線，顯示 \d\d:\d\d 的內容$/);
  const reopen = async () => {
    await act(async () => MyRouter.pop());
    await act(async () => void MyRouter.push('/web_view_page', { url: articleUrl }));
    await settle();
  };

  test("comes from the web view's cache under the notice; a retry asks the network again", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openWebView({ url: articleUrl }, true);
    expect(webView().cacheMode).toBe('LOAD_DEFAULT');
    await act(async () => webView().onLoadProgress(loadProgressEvent('android', 100)));

    await reopen();
    await act(async () => webView().onError({ nativeEvent: failure }));
    expect(webView().cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
    expect(notice()).toBeNull();
    await act(async () => webView().onLoadProgress(loadProgressEvent('android', 100)));
    expect(notice()).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '重試' }));
    expect(webView().cacheMode).toBe('LOAD_DEFAULT');
    expect(notice()).toBeNull();
  });

  test('a page the cache does not hold either gives way to the failure notice', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openWebView({ url: articleUrl }, true);
    await act(async () => webView().onError({ nativeEvent: failure }));
    await act(async () => webView().onError({ nativeEvent: failure }));
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('請求失敗，請重試。')).toBeTruthy();
  });
});
