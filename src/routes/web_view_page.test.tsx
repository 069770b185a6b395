/*
 * Drives the web view route through the rendered app and checks what the page gives the web view
 * and what it does with the events that come back. openWebView renders the app over a fake service
 * and pushes the route; the tests then take the props of the web view double and call its handlers
 * directly with events in each platform's shape. Effects are read from platformDoubles, from the
 * screen and from routeNames(). Later suites add the message that carries a page's text, keyed by
 * the injected script, and the fall back to the cache after a load error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { serviceOrigin } from '@/config';
import type { WebViewArguments } from '@/routes/route_params';
import { setWeChatBridge, weChatBridge, type WeChatShareRequest } from '@/platform/wechat_bridge';
import { MyRouter } from '@/utils/my_router';

import { pressBack } from '../../test/back_button';
import {
  iosObjectMessage,
  loadErrorShapes,
  loadProgressEvent,
  voicesOf,
  webViewMessageShapes,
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

/**
 * The first test expects this string to reach the web view unchanged, with its empty token and
 * upper-case words still in place.
 */
const articleUrl = `${serviceOrigin}/app/articledetails?token=&id=7&fontSize=FONTSIZE&deviceType=DEVICETYPE`;
const paymentUrl = `${serviceOrigin}/app/pay?token=&orderId=31&deviceType=DEVICETYPE`;

/**
 * Pushes the web view over the home page, so the stack is '/index_page' then '/web_view_page', as
 * many checks below expect. With user left false the app starts without a member. The replies have
 * to be registered before the app renders, and the second settle lets the page come up, so a
 * caller can look up the web view straight away.
 */
async function openWebView(args: WebViewArguments, user = false): Promise<void> {
  const service = installFakeService()
    .on('findAppConfig', { code: 0, data: { iOSMinAppCode: 0, androidMinAppCode: 0 } })
    .on('listPopularAssociationForTourist', { code: 0, data: { associationResponseDtos: [] } })
    .on('listAssociationForOneself', { code: 0, data: { associationResponseDtos: [] } });
  await renderApp({ service, user: user ? memberUser : undefined });
  await settle();
  await act(async () => {
    // The promise of the push is dropped, so act does not wait for its result.
    void MyRouter.push('/web_view_page', args);
  });
  await settle();
}

/**
 * Names the handlers the tests call. Other props, such as cacheMode or injectedJavaScript, come
 * through the index signature as unknown, which is why they are cast or wrapped in String before
 * use.
 */
type WebViewDouble = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (event: ShouldStartShape) => boolean;
  onLoadProgress: (event: { nativeEvent: LoadProgressShape }) => void;
  onOpenWindow: (event: { nativeEvent: OpenWindowEvent }) => void;
  onError: (event: { nativeEvent: unknown }) => void;
  [setting: string]: unknown;
};
/**
 * Looks the element up again at each call, because a render can replace the props; an object kept
 * from earlier could hold stale handlers. It throws when the web view is gone, so a test for its
 * absence has to use queryByTestId.
 */
const webView = () => screen.getByTestId('webview').props as WebViewDouble;
const progressIndicator = () => screen.queryByLabelText('載入中');

/**
 * Taken while the module loads, before a test sets its own bridge, so afterEach can put it back;
 * otherwise one test's recording bridge would still be in place for the next.
 */
const unlinkedBridge = weChatBridge();
afterEach(() => {
  // This also puts back Platform.OS, which the cache suite replaces, along with the console.log
  // and AppState spies.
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

  // The whole rule is tabled with the decision itself; these rows show the payment page acting on each
  // platform's own event (test/native_shapes): both phones name the frame (Android through the app's patch of
  // the library), the web twin's is always the page itself.
  const outcomes: Record<string, 'handed over' | 'loaded' | 'refused'> = {
    'should-start: tap on a payment app link': 'handed over',
    'should-start: tap on a tel: link': 'handed over',
    'should-start: web link in the page': 'loaded',
    'should-start: an inner frame loads': 'loaded',
    'should-start: an inner frame asks for tel:': 'refused',
    'should-start: an inner frame asks for a payment app': 'refused',
    'link report: payment app link': 'handed over',
    'link report: tel: link': 'handed over',
  };
  // The expected outcome is looked up by the shape's name. A new shape needs its own entry in
  // outcomes: without one the outcome is undefined, which the checks treat the same as 'refused'.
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
    await openWebView({ url: paymentUrl, payment: true });
    let answer: boolean | undefined;
    await act(async () => {
      answer = webView().onShouldStartLoadWithRequest(event);
    });
    await settle();
    // The returned boolean tells the web view whether to load the address itself. 'handed over'
    // and 'refused' both expect false and differ in the launched URLs: a tapped tel: link gives a
    // list with that link, while the same scheme asked for by an inner frame gives an empty one.
    expect(answer).toBe(outcome === 'loaded');
    expect(platformDoubles.launchedUrls).toEqual(outcome === 'handed over' ? [event.url] : []);
    expect(routeNames()).toEqual(['/index_page', '/web_view_page']);
  });

  // Any other page (an article, an introduction, the contact page) hands over the phone and mail links only.
  test.each(
    webViewShouldStartShapes
      .filter((row) => /(tap on|link report:) (a )?(payment app|tel:) link/.test(row.name))
      .map((row) => [row.platform, row.name, /tel:/.test(row.name), row.shape] as const),
  )('an article page, %s %s: handed over %p', async (_platform, _name, handedOver, event) => {
    // The payment argument is left out, so the page takes the narrower rule. A payment app link is
    // then expected to be neither loaded nor launched, while a tel: link is still launched.
    await openWebView({ url: articleUrl });
    let answer: boolean | undefined;
    await act(async () => {
      answer = webView().onShouldStartLoadWithRequest(event);
    });
    await settle();
    expect(answer).toBe(false);
    expect(platformDoubles.launchedUrls).toEqual(handedOver ? [event.url] : []);
  });

  // Crosses the window shapes with five targets. The boolean says whether the target should be
  // launched outside the app: the https and tel: targets are, the other three schemes are not. The
  // row itself comes last because the test title fills its four placeholders from the front of the
  // array.
  const windowCases = webViewWindowShapes.flatMap((row) =>
    (
      [
        ['https://www.example.mo/popup', true],
        ['alipays://platformapi/startapp', false],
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
      // A new window must not add a second web view to the page: the target either goes outside or
      // is dropped.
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
    // The next navigation reports 10 after the indicator has gone. The first 100 has to be
    // remembered; comparing just the latest progress with 100 would bring the indicator back here.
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
    // The spy is set after the page has opened, so lines logged during the start are not
    // collected.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    await act(async () => {
      webView().onShouldStartLoadWithRequest(shouldStartEvent('ios', tokenUrl));
      webView().onOpenWindow(openWindowEvent(webViewWindowShapes[0], `${tokenUrl}&popup=1`));
      webView().onLoadProgress(loadProgressEvent('ios', 50));
    });
    // The count keeps the check below meaningful, since a search for the token would also come up
    // empty if nothing had been logged.
    expect(lines.filter((line) => /^(uri=|uri\.scheme=|onCreateWindow=|progress=)/.test(line))).toHaveLength(
      4,
    );
    expect(lines.filter((line) => line.includes(memberUser.token!))).toEqual([]);
  });

  test('the close mark and the back action close the page at once', async () => {
    await openWebView({ url: articleUrl });
    // An inner navigation is reported first. A back action that stepped through the page's history
    // would leave the route on the stack and fail the check that follows.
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
      // push returns the new length, at least 1, so the bridge records the request and answers
      // true in one expression.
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
    // The link is built from wxId 123 and the wxUUID, not from the page's own address. No wxImage
    // was given, and the request carries the bundled logo as its thumbnail.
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
    // The system share and the clipboard both get the link built from wxId and wxUUID, not
    // articleUrl with its token parameter.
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
    // The missing entry shows that the sheet has closed, and the route check below that cancel
    // left the page itself open. The recording bridge would have caught a share sent by mistake.
    expect(screen.queryByRole('button', { name: '微信好友' })).toBeNull();
    expect(shared).toEqual([]);
    expect(routeNames()).toEqual(['/index_page', '/web_view_page']);
  });
});

describe('reading an article aloud', () => {
  // The app's listeners of the app state (React Native's jest setup keeps none), which the phone calls as the
  // app leaves the screen.
  const appStateListeners = new Set<(state: string) => void>();
  beforeEach(() => {
    appStateListeners.clear();
    // The afterEach at the top restores this spy, so it has to be set before each test. remove
    // takes the listener out of the set, so a later call on the set reaches just those still
    // subscribed. Listeners of other event types are accepted but not kept.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      const each = listener as (state: string) => void;
      if (type === 'change') appStateListeners.add(each);
      return { remove: () => appStateListeners.delete(each) };
    });
  });
  const pageText = '書法班招生\n逢星期六上午上課。';
  // Builds the message body in the form the page accepts: JSON with the key from the injected
  // script and the text as a string. The tests spoil one part of it at a time.
  const postedBy = (key: string, text = pageText) => JSON.stringify({ key, pageText: text });
  // The key the app gave the injected script, read from the script itself.
  const scriptKey = () => /key:"([^"]+)"/.exec(String(webView().injectedJavaScript))![1];
  // Takes onMessage at the moment of sending. On a page that sets no handler this throws, so it
  // suits article pages alone.
  const send = async (shape: { nativeEvent: unknown }) => {
    await act(async () => (webView().onMessage as (event: unknown) => void)(shape));
  };
  const readButton = () => screen.queryByRole('button', { name: '朗讀' });

  test.each(webViewMessageShapes('').map((row) => [row.platform, row] as const))(
    '%s: the injected script’s text shows 朗讀, which reads it in a Cantonese voice, slower, then 停止 stops',
    async (...[, row]) => {
      await openWebView({ url: articleUrl, showForward: true, wxId: 7, wxUUID: 'u' });
      expect(String(webView().injectedJavaScript)).toContain('document.body.innerText');
      expect(readButton()).toBeNull();
      // The row lends the platform's event fields, and its data is replaced by a message with the
      // key read from this very page's script.
      await send({ nativeEvent: { ...row.shape, data: postedBy(scriptKey()) } });
      await fireEvent.press(readButton()!);
      await settle();
      // The short text is spoken as one part, line break included.
      expect(platformDoubles.speech.spoken).toEqual([
        { parts: [pageText], settings: { language: 'zh-HK', voice: 'yue-hk-x-jar-local', rate: 0.9 } },
      ]);
      await fireEvent.press(screen.getByRole('button', { name: '停止' }));
      expect(platformDoubles.speech.stops).toBe(1);
      expect(readButton()).toBeTruthy();
    },
  );

  test('any other message does nothing: no key, a wrong key, not JSON, an object given to the handler', async () => {
    await openWebView({ url: articleUrl });
    // The rows are taken by position, here and as index 1 in the last test of this suite, so their
    // order in the shapes matters.
    const [android, ios] = webViewMessageShapes('');
    // Each body breaks a different condition: the key is missing, the key is wrong, the body is
    // not JSON, or the text is a number. The last one carries the right key, which shows that the
    // key alone is not enough.
    for (const data of [
      JSON.stringify({ pageText }),
      postedBy('guess'),
      'window.location="tel:123"',
      JSON.stringify({ key: scriptKey(), pageText: 42 }),
    ])
      await send({ nativeEvent: { ...android.shape, data } });
    // replace changes the first match, and the key comes first in the JSON, so the text stays as
    // it was.
    await send({ nativeEvent: { ...ios.shape, data: postedBy(scriptKey()).replace(scriptKey(), 'x') } });
    await send({ nativeEvent: iosObjectMessage.shape });
    expect(readButton()).toBeNull();
    expect(platformDoubles.speech.spoken).toEqual([]);
    expect(platformDoubles.launchedUrls).toEqual([]);
    expect(routeNames()).toEqual(['/index_page', '/web_view_page']);
  });

  test.each([
    [
      'a fee article',
      `${serviceOrigin}/app/feeArticleDetails?token=&id=7&fontSize=FONTSIZE&deviceType=DEVICETYPE`,
    ],
    ['a payment', `${serviceOrigin}/app/pay?token=&orderId=3&deviceType=DEVICETYPE`],
    ['the contact page', `${serviceOrigin}/app/contact`],
  ])('%s is not read: the page is asked for nothing', async (_case, url) => {
    // For these addresses the page sets neither the script nor the handler, so even a message
    // posted by the page itself would have nothing to receive it.
    await openWebView({ url });
    expect(webView().injectedJavaScript).toBeUndefined();
    expect(webView().onMessage).toBeUndefined();
  });

  test('closing the page or leaving the app stops the reading; a reading that ends shows 朗讀 again', async () => {
    // The Hong Kong voices are taken out before the page opens, which forces the choice of a
    // fallback voice.
    platformDoubles.speech.voices = voicesOf('ios')
      .filter((voice) => voice.language !== 'zh-HK')
      .map(({ identifier, language }) => ({ identifier, language }));
    await openWebView({ url: articleUrl });
    await send({ nativeEvent: { ...webViewMessageShapes('')[1].shape, data: postedBy(scriptKey()) } });
    await fireEvent.press(readButton()!);
    await settle();
    // No Cantonese voice on this phone: Taiwan's.
    expect(platformDoubles.speech.spoken[0].settings).toEqual({
      language: 'zh-TW',
      voice: 'com.apple.voice.compact.zh-TW.Meijia',
      rate: 0.9,
    });
    // Plays a reading that ends by itself: the button goes back to 朗讀 and no stop is sent. The
    // count therefore starts from 0, reaches 1 when the app goes to the background and 2 when the
    // page is closed.
    await act(async () => platformDoubles.speech.finish?.());
    expect(readButton()).toBeTruthy();
    expect(platformDoubles.speech.stops).toBe(0);

    await fireEvent.press(readButton()!);
    await settle();
    await act(async () => {
      appStateListeners.forEach((listener) => listener('background'));
    });
    expect(platformDoubles.speech.stops).toBe(1);
    expect(readButton()).toBeTruthy();

    await fireEvent.press(readButton()!);
    await settle();
    // The page is closed in the middle of a reading, so the second stop has to come from leaving
    // the page and not from the button.
    await fireEvent.press(screen.getByRole('button', { name: '關閉' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    expect(platformDoubles.speech.stops).toBe(2);
  });
});

describe('a page opened before, when the network fails it on Android', () => {
  const failure = loadErrorShapes.find((row) => row.platform === 'android')!.shape;
  // The time in the notice depends on when the test runs, so the pattern fixes its form and not
  // its value.
  const notice = () => screen.queryByText(/^離線，顯示 \d\d:\d\d 的內容$/);
  // Closes the page and opens the same address again, so the second opening starts with new
  // component state.
  const reopen = async () => {
    await act(async () => MyRouter.pop());
    await act(async () => void MyRouter.push('/web_view_page', { url: articleUrl }));
    await settle();
  };

  test("comes from the web view's cache under the notice; a retry asks the network again", async () => {
    // Replaced before the app renders, so platform checks made during rendering already see
    // Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openWebView({ url: articleUrl }, true);
    expect(webView().cacheMode).toBe('LOAD_DEFAULT');
    await act(async () => webView().onLoadProgress(loadProgressEvent('android', 100)));

    await reopen();
    // The first error does not show a failure; it switches the web view to the cache. The notice
    // waits for progress 100, because until then it is not known whether the cache holds the page.
    await act(async () => webView().onError({ nativeEvent: failure }));
    expect(webView().cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
    expect(notice()).toBeNull();
    await act(async () => webView().onLoadProgress(loadProgressEvent('android', 100)));
    expect(notice()).toBeTruthy();

    // Retry returns to the normal cache mode and takes the notice down at once, before the new
    // load has reported anything.
    await fireEvent.press(screen.getByRole('button', { name: '重試' }));
    expect(webView().cacheMode).toBe('LOAD_DEFAULT');
    expect(notice()).toBeNull();
  });

  test('a page the cache does not hold either gives way to the failure notice', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openWebView({ url: articleUrl }, true);
    await act(async () => webView().onError({ nativeEvent: failure }));
    // webView() is called again here because the first error changes the props. The second error
    // comes from the attempt on the cache, so nothing is left to show and the web view gives way.
    await act(async () => webView().onError({ nativeEvent: failure }));
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('請求失敗，請重試。')).toBeTruthy();
  });
});
