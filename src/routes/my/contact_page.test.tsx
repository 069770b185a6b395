/*
 * Checks the contact page by calling the props that it gives to its web view, since no real page
 * is loaded. Events shaped like those of the two platforms go into the handlers for loads,
 * progress, new windows and errors. The effects are then read from the recorded launched
 * addresses, the console lines, the routes and the elements on screen. Each test opens the page
 * anew through openContactPage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceOrigin } from '@/config';
import { MyRouter } from '@/utils/my_router';

import { pressBack } from '../../../test/back_button';
import {
  openWindowEvent,
  webViewWindowShapes,
  type OpenWindowEvent,
} from '../../../test/native_shapes/react_native_webview_windows';
import {
  loadErrorShapes,
  loadProgressEvent,
  networkEvents,
  shouldStartEvent,
  type LoadErrorShape,
  type LoadProgressShape,
  type ShouldStartShape,
} from '../../../test/native_shapes';
import { platformDoubles, sendNetworkEvent } from '../../../test/platform_doubles';
import { renderApp, routeNames, settle } from '../../../test/render_app';

/**
 * Names the props that the tests use directly; the index signature lets them read further
 * settings, such as incognito, without listing each one.
 */
type WebViewDouble = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (event: ShouldStartShape) => boolean;
  onLoadProgress: (event: { nativeEvent: LoadProgressShape }) => void;
  onOpenWindow: (event: { nativeEvent: OpenWindowEvent }) => void;
  onError: (event: { nativeEvent: LoadErrorShape }) => void;
  [setting: string]: unknown;
};
/**
 * Looked up at each use, because an error takes the web view away and a retry mounts another.
 */
const webView = () => screen.getByTestId('webview').props as WebViewDouble;
/**
 * A query that may find nothing, as the tests also assert that the indicator is gone.
 */
const progressIndicator = () => screen.queryByLabelText('載入中');

async function openContactPage() {
  await renderApp();
  await act(async () => void MyRouter.push('/contact_page'));
  await settle();
  expect(routeNames()).toEqual(['/index_page', '/contact_page']);
}

describe('contact page', () => {
  test('the contact page under its fixed title, with the back arrow, no share action', async () => {
    await openContactPage();
    expect(screen.getByRole('header', { name: '聯絡我們' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(webView().source).toEqual({ uri: `${serviceOrigin}/app/contact` });
    // With multiple windows supported, a request for a new window is reported to onOpenWindow,
    // where the page can refuse it, instead of loading in place.
    expect(webView()).toMatchObject({
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: true,
      mediaCapturePermissionGrantType: 'deny',
      allowsLinkPreview: false,
    });
    // The default data store, so service pages keep what they store between pages.
    expect(webView().incognito).toBeUndefined();
    await act(async () => void pressBack());
    expect(routeNames()).toEqual(['/index_page']);
  });

  // The two flags are the expected return value and whether the address goes to the system; a row
  // with both false is simply dropped. The telegram address begins with the same three letters as
  // tel, so it fails if the scheme is compared by prefix and not as a whole.
  test.each(
    (['android', 'ios'] as const).flatMap((platform) => [
      [platform, 'tel:+85328000000', false, true],
      [platform, 'telprompt:+85328000000', false, true],
      [platform, 'telegram://resolve?domain=x', false, false],
      [platform, 'mailto:service@example.org', false, true],
      // Not a scheme of this page: neither handed over nor loaded.
      [platform, 'alipays://platformapi/startapp?appId=1', false, false],
      [platform, `${serviceOrigin}/app/contact#map`, true, false],
    ]),
  )('%s: a load of %s: allowed in place %s, handed over %s', async (platform, url, allowed, handedOver) => {
    await openContactPage();
    const lines: string[] = [];
    // Replaces console.log, so the lines are collected for the comparison below and kept out of
    // the test output.
    const log = jest
      .spyOn(console, 'log')
      .mockImplementation((line: unknown) => void lines.push(String(line)));
    expect(webView().onShouldStartLoadWithRequest(shouldStartEvent(platform, url))).toBe(allowed);
    // The handler answers at once, but the hand-over may finish later, so launchedUrls is read
    // after settling.
    await settle();
    log.mockRestore();
    expect(platformDoubles.launchedUrls).toEqual(handedOver ? [url] : []);
    // Both lines are expected for refused loads as well. For tel:+85328000000 the colon is at
    // index 3, which gives uri.scheme=tel.
    expect(lines).toEqual([`uri=${url}`, `uri.scheme=${url.slice(0, url.indexOf(':'))}`]);
    expect(routeNames()).toEqual(['/index_page', '/contact_page']);
  });

  // The page takes every new window so that none reaches a bare web view, and opens none.
  test.each(webViewWindowShapes.map((row) => [row.platform, row.name, row] as const))(
    '%s, %s: refused',
    async (...[, , row]) => {
      await openContactPage();
      // A tel address is handed over when it is loaded in place, but not when it asks for a new
      // window.
      for (const targetUrl of [
        'https://www.example.mo/popup',
        'tel:+85328000000',
        'intent://scan/#Intent;end',
      ])
        await act(async () => webView().onOpenWindow(openWindowEvent(row, targetUrl)));
      await settle();
      expect(platformDoubles.launchedUrls).toEqual([]);
      // Still a single web view, so no window was opened inside the app either.
      expect(screen.getAllByTestId('webview')).toHaveLength(1);
      expect(routeNames()).toEqual(['/index_page', '/contact_page']);
    },
  );

  test.each(['android', 'ios'] as const)(
    '%s: the indicator hides at the first complete load and never returns; progress is not logged',
    async (platform) => {
      await openContactPage();
      const log = jest.spyOn(console, 'log');
      expect(progressIndicator()).toBeTruthy();
      // 60 is not complete and keeps the indicator, 100 removes it, and the later 10, as from a
      // further load in the same view, must not bring it back.
      await act(async () => webView().onLoadProgress(loadProgressEvent(platform, 60)));
      expect(progressIndicator()).toBeTruthy();
      await act(async () => webView().onLoadProgress(loadProgressEvent(platform, 100)));
      expect(progressIndicator()).toBeNull();
      await act(async () => webView().onLoadProgress(loadProgressEvent(platform, 10)));
      expect(progressIndicator()).toBeNull();
      // Only lines starting with progress= are counted, so other logging does not disturb the
      // test.
      expect(log.mock.calls.filter(([line]) => String(line).startsWith('progress='))).toEqual([]);
      log.mockRestore();
    },
  );

  test.each(loadErrorShapes.map((row) => [row.platform, row.name, row.shape] as const))(
    "%s, %s: the app's notice in place of the page; retry and the network back load it again",
    async (...[platform, , nativeEvent]) => {
      await openContactPage();
      // The error removes the web view altogether, so the platform's own error page cannot show.
      await act(async () => webView().onError({ nativeEvent }));
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByText('請求失敗，請重試。')).toBeTruthy();

      // Retry mounts a new web view with the same address, and the indicator starts over with it.
      await fireEvent.press(screen.getByRole('button', { name: '重試' }));
      expect(webView().source).toEqual({ uri: `${serviceOrigin}/app/contact` });
      expect(progressIndicator()).not.toBeNull();

      // Fails a second time to try the other way back, where the network event replaces the press
      // on retry.
      await act(async () => webView().onError({ nativeEvent }));
      await act(async () =>
        sendNetworkEvent(networkEvents[platform === 'ios' ? 'iosOnline' : 'androidOnline']),
      );
      expect(screen.getByTestId('webview')).toBeTruthy();
    },
  );
});
