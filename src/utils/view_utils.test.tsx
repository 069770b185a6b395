/*
 * Runs the two blocking dialogs and the permission requests in a rendered app with platform
 * doubles. Each dialog is opened through ViewUtils, then tried with the back action or its button,
 * and the routes, stored values and launched links show what followed. The module-level flag
 * behind the token dialog outlasts a single call, so the tests confirm that dialog to clear it
 * where a second one is expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ArticleModel } from '@/models/article';
import { PreferenceStore } from '@/store/preference_store';
import { PermissionUtils } from '@/utils/permission_utils';
import { ViewUtils } from '@/utils/view_utils';

import { pressBack } from '../../test/back_button';
import { platformDoubles } from '../../test/platform_doubles';
import { memberUser, openRoute, renderApp, routeNames, settle } from '../../test/render_app';

describe('token-invalid dialog', () => {
  test('confirming clears the store but the four facts and leaves a fresh home page', async () => {
    await renderApp({ user: memberUser, currentLanguage: 'TW' });
    PreferenceStore.writeObjectList('articles', ArticleModel, []);
    await act(() => ViewUtils.showTokenInvalid());
    expect(screen.getByText('會話失效，請重新登入。')).toBeTruthy();
    // The back action is consumed, yet the dialog stays: the member can leave it only by
    // confirming.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('會話失效，請重新登入。')).toBeTruthy();

    // The button starts endSession without awaiting it, so the test has to settle before it looks
    // at the store and the routes.
    await fireEvent.press(screen.getByRole('button', { name: '確認' }));
    await settle();
    expect(screen.queryByText('會話失效，請重新登入。')).toBeNull();
    expect(routeNames()).toEqual(['/index_page']);
    expect(PreferenceStore.hasKey('user')).toBe(false);
    expect(PreferenceStore.hasKey('articles')).toBe(false);
    expect([
      PreferenceStore.readText('deviceId'),
      PreferenceStore.readText('version'),
      PreferenceStore.readInt('appCode'),
      PreferenceStore.readText('currentLanguage'),
    ]).toEqual(['android-id+/=1', '1.2.3', 45, 'TW']);
  });

  test('several requests finding the session ended, at once or one after another, open one dialog', async () => {
    await renderApp({ user: memberUser });
    // The first call sets the flag before its first await, so the second returns at once; the
    // third arrives with the dialog already open and finds the flag still set.
    await act(async () => {
      await Promise.all([ViewUtils.showTokenInvalid(), ViewUtils.showTokenInvalid()]);
      await ViewUtils.showTokenInvalid();
    });
    expect(screen.getAllByText('會話失效，請重新登入。')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: '確認' }));
    await settle();
    expect(screen.queryByText('會話失效，請重新登入。')).toBeNull();
    // The flag is reset when the closed dialog's promise resolves. Without that reset, a later
    // session end would show nothing.
    await act(() => ViewUtils.showTokenInvalid());
    expect(screen.getAllByText('會話失效，請重新登入。')).toHaveLength(1);
  });
});

describe('update-required dialog', () => {
  test('never closes and its button opens the store listing', async () => {
    await renderApp();
    await act(() => ViewUtils.showMinAppCode());
    expect(screen.getByText('當前APP版本太低，請更新版本。')).toBeTruthy();
    expect(pressBack()).toBe(true);
    // The option lets the query match the barrier even when it is hidden from accessibility.
    await fireEvent.press(screen.getByTestId('fixed-barrier', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByRole('button', { name: '去更新' }));
    await settle();
    expect(platformDoubles.launchedUrls).toHaveLength(1);
    // The link is chosen by Platform.OS when the dialog is requested; anything but Android gets
    // the iOS listing, as here.
    expect(platformDoubles.launchedUrls[0]).toMatch(/^https:\/\/apps\.apple\.com\/.*id\d+$/);
    expect(screen.getByText('溫馨提示')).toBeTruthy();
  });

  test('a session that ends under it leaves it open on the new home page', async () => {
    await renderApp({ user: memberUser });
    await openRoute('/my_bill_page');
    await act(() => ViewUtils.showMinAppCode());
    // Ending the session replaces every route. Only the update dialog is shown with
    // outlivesNavigation, so it alone is still there afterwards.
    await act(() => ViewUtils.showTokenInvalid());
    await fireEvent.press(screen.getByRole('button', { name: '確認' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    expect(screen.queryByText('會話失效，請重新登入。')).toBeNull();
    expect(screen.getByText('當前APP版本太低，請更新版本。')).toBeTruthy();
  });
});

describe('permissions', () => {
  // Columns: the permission's current state, the answer a prompt would give, the expected result
  // and the prompts made. The first row's answer is "denied", so a needless prompt would show up
  // in the result as well.
  test.each([
    ['already granted: true without asking', 'granted', 'denied', true, []],
    ['granted when asked', 'denied', 'granted', true, ['camera']],
    ['refused when asked', 'denied', 'denied', false, ['camera']],
  ] as const)('the camera, %s', async (_case, current, answer, expected, asked) => {
    platformDoubles.permissions.camera = current;
    platformDoubles.permissions.cameraAnswer = answer;
    expect(await PermissionUtils.requestCameraPermission()).toBe(expected);
    expect(platformDoubles.permissionRequests).toEqual(asked);
  });

  test('the album (the system picker) is always allowed and asks for nothing', async () => {
    expect(await PermissionUtils.requestPhotosPermission()).toBe(true);
    expect(platformDoubles.permissionRequests).toEqual([]);
  });
});
