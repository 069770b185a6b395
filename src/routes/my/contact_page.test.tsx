import { act, screen } from '@testing-library/react-native';

import { serviceOrigin } from '@/config';
import { MyRouter } from '@/utils/my_router';

import { pressBack } from '../../../test/back_button';
import { shouldStartEvent, type ShouldStartShape } from '../../../test/native_shapes';
import { platformDoubles } from '../../../test/platform_doubles';
import { renderApp, routeNames, settle } from '../../../test/render_app';

type WebViewDouble = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (event: ShouldStartShape) => boolean;
  onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
  onOpenWindow?: unknown;
  [setting: string]: unknown;
};
const webView = () => screen.getByTestId('webview').props as WebViewDouble;
const progressIndicator = () => screen.queryByLabelText('載入中');

async function openContactPage() {
  await renderApp();
  await act(async () => void MyRouter.push('/contact_page'));
  await settle();
  expect(routeNames()).toEqual(['/index_page', '/contact_page']);
}

describe('contact page', () => {
  test('the contact page under its fixed title, with the back arrow, no share action, no window handler', async () => {
    await openContactPage();
    expect(screen.getByRole('header', { name: '聯絡我們' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(webView().source).toEqual({ uri: `${serviceOrigin}/app/contact` });
    expect(webView()).toMatchObject({
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: true,
    });
    // The default data store, so service pages keep what they store between pages.
    expect(webView().incognito).toBeUndefined();
    expect(webView().onOpenWindow).toBeUndefined();
    await act(async () => void pressBack());
    expect(routeNames()).toEqual(['/index_page']);
  });

  test.each(
    (['android', 'ios'] as const).flatMap((platform) => [
      [platform, 'tel:+85328000000', false, true],
      [platform, 'mailto:service@example.org', false, true],
      // Not a scheme of this page: neither handed over nor loaded.
      [platform, 'alipays://platformapi/startapp?appId=1', false, false],
      [platform, `${serviceOrigin}/app/contact#map`, true, false],
    ]),
  )('%s: a load of %s: allowed in place %s, handed over %s', async (platform, url, allowed, handedOver) => {
    await openContactPage();
    const lines: string[] = [];
    const log = jest
      .spyOn(console, 'log')
      .mockImplementation((line: unknown) => void lines.push(String(line)));
    expect(webView().onShouldStartLoadWithRequest(shouldStartEvent(platform, url))).toBe(allowed);
    await settle();
    log.mockRestore();
    expect(platformDoubles.launchedUrls).toEqual(handedOver ? [url] : []);
    expect(lines).toEqual([`uri=${url}`, `uri.scheme=${url.slice(0, url.indexOf(':'))}`]);
    expect(routeNames()).toEqual(['/index_page', '/contact_page']);
  });

  test('the indicator hides at the first complete load and never returns; progress is not logged', async () => {
    await openContactPage();
    const log = jest.spyOn(console, 'log');
    expect(progressIndicator()).toBeTruthy();
    await act(async () => webView().onLoadProgress({ nativeEvent: { progress: 0.6 } }));
    expect(progressIndicator()).toBeTruthy();
    await act(async () => webView().onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(progressIndicator()).toBeNull();
    await act(async () => webView().onLoadProgress({ nativeEvent: { progress: 0.1 } }));
    expect(progressIndicator()).toBeNull();
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('progress='))).toEqual([]);
    log.mockRestore();
  });
});
