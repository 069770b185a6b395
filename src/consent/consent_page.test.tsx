/*
 * Starts the app through renderApp and checks that the consent dialog comes before anything is
 * collected, and that the privacy policy can still be opened later. The tests press controls by
 * their accessible names, then read the routes, the stored preferences, the recorded requests and
 * the platform doubles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { privacyPolicyVersion } from '@/config';
import { PreferenceStore } from '@/store/preference_store';
import { MyRouter } from '@/utils/my_router';
import { WXUtils } from '@/utils/wx_utils';

import { platformDoubles } from '../../test/platform_doubles';
import { memberUser, renderApp, routeNames, settle } from '../../test/render_app';

/**
 * Waits for the app to settle after the press, so the caller can check routes and texts at once.
 */
const press = async (name: string, role: 'button' | 'link' = 'button') => {
  await fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};

describe('the agreement to the terms and the privacy policy', () => {
  test('a first start collects nothing until 同意並繼續: no identifier, no WeChat, no request', async () => {
    // Set before the app is rendered, so a call made during the start is counted as well. The spy
    // calls through to the real method.
    const registered = jest.spyOn(WXUtils, 'init');
    const { service } = await renderApp({ askConsent: true });
    await settle();

    expect(screen.getByText('用戶協議與隱私政策')).toBeTruthy();
    expect(screen.getByText(/裝置識別碼/)).toBeTruthy();
    expect(screen.queryByRole('tab', { name: '我的' })).toBeNull();
    // These are running totals, so the one call after the links, the refusal and the second
    // reading covers all the steps before it.
    const nothingCollected = () => {
      expect(service.requests).toEqual([]);
      expect(platformDoubles.device.identifierReads).toBe(0);
      expect(PreferenceStore.hasKey('deviceId')).toBe(false);
      expect(registered).not.toHaveBeenCalled();
    };

    // Each link opens its page of the service in the web view page, which closes back to the dialog.
    for (const [link, path] of [
      ['用戶協議', '/app/userAgreement'],
      ['隱私政策', '/app/privacyPolicy'],
    ]) {
      await press(link, 'link');
      expect(routeNames()).toEqual(['/consent_page', '/web_view_page']);
      expect(screen.getByTestId('webview').props.source).toEqual({
        uri: `https://service.tavolin.example${path}`,
      });
      // No press triggers this pop, so act is needed for React to apply it before the next link is
      // looked up on the dialog.
      await act(async () => MyRouter.pop());
      await settle();
    }

    await press('不同意');
    expect(screen.getByText(/便無法使用本應用/)).toBeTruthy();
    await press('再次閱讀');
    nothingCollected();

    await press('同意並繼續');
    expect(screen.getByRole('tab', { name: '我的' })).toBeTruthy();
    // The consent page is gone from the stack, not merely covered by the index page.
    expect(routeNames()).toEqual(['/index_page']);
    expect(PreferenceStore.readInt('privacyConsent')).toBe(privacyPolicyVersion);
    expect(PreferenceStore.readText('deviceId')).toBe('android-id+/=1');
    expect(registered).toHaveBeenCalledTimes(1);
    expect(service.requests.length).toBeGreaterThan(0);
    registered.mockRestore();
  });

  test('an agreement to an earlier version of the policy is asked again', async () => {
    await renderApp({
      askConsent: true,
      // Consent counts only when the stored number equals the current version, so one below it is
      // treated like no consent at all.
      stored: () => PreferenceStore.writeInt('privacyConsent', privacyPolicyVersion - 1),
    });
    await settle();
    expect(screen.getByRole('button', { name: '同意並繼續' })).toBeTruthy();
  });

  test('the privacy policy stays reachable from the personal centre', async () => {
    await renderApp({ user: memberUser });
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    await press('隱私政策');
    expect(routeNames()).toEqual(['/index_page', '/web_view_page']);
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: 'https://service.tavolin.example/app/privacyPolicy',
    });
  });
});
