/*
 * Checks the account information page inside the rendered app: what it shows for each kind of
 * profile reply, where its buttons lead and what result it hands back when it closes. That result
 * is the thread through the tests: false when nothing was saved, true once a nickname was saved or
 * a photo was sent. Profile requests are counted to tell a refresh from none, the first being the
 * one made on opening. The photo tests also set the platform doubles for permission, picker and
 * crop, and follow the picked file until it is deleted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyRouter } from '@/utils/my_router';
import type { Reply } from '@/utils/network_utils';

import { layoutEvent } from '../../../test/native_shapes';
import { pressBack } from '../../../test/back_button';
import { platformDoubles } from '../../../test/platform_doubles';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';
import { standInPages } from '../../../test/stand_in_pages';

// These routes get simple test pages with 'pop true' and 'pop false' buttons, so a test can choose
// the result that comes back to the page under test.
standInPages(['/change_name_page', '/change_tel_page', '/delete_account_page']);

/**
 * Builds a successful reply from the signed-in member. Passing another name makes it visible that
 * the page shows the reply and not the stored user.
 */
const profileReply = (name = memberUser.name) => ({ code: 0, data: { ...memberUser, name } });

/** Opens the page over the home page and hands back the promise of its result. */
async function openPage(reply: Reply = profileReply()) {
  const app = await renderApp({ user: memberUser });
  // Registered before the page is pushed, because the page asks for the profile as soon as it
  // opens.
  app.service.on('findAccountProfile', reply);
  // The starting value is neither true nor false, so a test that awaits the result would fail if
  // the push had not replaced it.
  let result: Promise<unknown> = Promise.resolve('not opened');
  await act(async () => {
    // The promise settles when the page closes, so it is stored and not awaited; waiting here
    // would block the test.
    result = MyRouter.push('/account_information_page');
  });
  await settle();
  // The promise is handed back inside an object. Returned by itself from an async function it
  // would be waited for, and the helper would not finish while the page is open.
  return { ...app, result };
}

describe('account information page', () => {
  test('opened from the personal centre: progress, then the photo, nickname and number', async () => {
    const { service } = await renderApp({ user: memberUser });
    service.on('findAccountProfile', profileReply());
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    // Placed after the personal centre has settled, so the request held is that of the page about
    // to open, and the progress indicator can be checked before the release.
    const held = service.hold('findAccountProfile');
    await fireEvent.press(screen.getByRole('button', { name: '陳大文 查看或編輯個人資料' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/account_information_page']);
    expect(screen.getByRole('header', { name: '個人資料' })).toBeTruthy();
    expect(screen.getByLabelText('載入中')).toBeTruthy();

    // The name differs from the stored 陳大文, which shows that the page displays what the server
    // answered.
    held.release(profileReply('陳小文'));
    await settle();
    expect(screen.queryByLabelText('載入中')).toBeNull();
    expect(screen.getByRole('button', { name: '暱稱 陳小文' })).toBeTruthy();
    expect(screen.getByText('手機號碼')).toBeTruthy();
    expect(screen.getByText('61234567')).toBeTruthy();
    expect(screen.getByRole('button', { name: '註銷帳號' })).toBeTruthy();
  });

  // Both ways of leaving are passed as functions, since the back button can be looked up only
  // after the page is open. They must give the same result: false, not undefined.
  test.each([
    ['back arrow', async () => fireEvent.press(screen.getByRole('button', { name: '返回' }))],
    ['system back', async () => act(async () => void pressBack())],
  ])('closed by the %s without changes: false', async (_how, leave) => {
    const { result } = await openPage();
    await leave();
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    await expect(result).resolves.toBe(false);
  });

  // One general failure and one specific code take the same path: a text chosen by the code, and
  // no nickname row.
  test.each([
    [404, '請求失敗，請重試。'],
    [9007, '用戶不存在。'],
  ])('a profile reply of %s shows its text instead of the blocks', async (code, text) => {
    await openPage({ code, data: null });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('暱稱')).toBeNull();
  });

  test('a profile reply of 5003 opens the token-invalid dialog over "TOKEN_INVALID"', async () => {
    await openPage({ code: 5003, data: null });
    // The dialog may hide the page beneath it from accessibility, and queries skip hidden elements
    // by default, so this one asks for them explicitly.
    expect(screen.getByText('TOKEN_INVALID', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('會話失效，請重新登入。')).toBeTruthy();
  });

  test('a change-name page left without saving neither refreshes nor changes the result', async () => {
    const { service, result } = await openPage();
    await fireEvent.press(screen.getByRole('button', { name: '暱稱 陳大文' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/account_information_page', '/change_name_page']);
    await fireEvent.press(screen.getByRole('button', { name: 'pop false' }));
    await settle();
    // One request means just the one from opening: coming back with false caused no refresh.
    expect(service.requestsOf('findAccountProfile')).toHaveLength(1);
    await act(async () => void pressBack());
    await expect(result).resolves.toBe(false);
  });

  test('a saved nickname refreshes the page and makes the result true, even after a later visit saves nothing', async () => {
    const { service, result } = await openPage();
    await fireEvent.press(screen.getByRole('button', { name: '暱稱 陳大文' }));
    await settle();
    // The new reply is set before the test page pops with true, because the refresh starts on
    // return and would otherwise fetch the old name again.
    service.on('findAccountProfile', profileReply('新名字'));
    await fireEvent.press(screen.getByRole('button', { name: 'pop true' }));
    await settle();
    // Two requests: one on opening and one refresh after the saved change.
    expect(service.requestsOf('findAccountProfile')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '暱稱 新名字' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '暱稱 新名字' }));
    await settle();
    // The second visit reports false. The page must keep the true from the first visit instead of
    // overwriting it, as the final assertion shows.
    await fireEvent.press(screen.getByRole('button', { name: 'pop false' }));
    await settle();
    await act(async () => void pressBack());
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    await expect(result).resolves.toBe(true);
  });

  test('only the word "更換" opens the change-phone notice, which leads to the change-phone page', async () => {
    await openPage();
    // Pressing the number itself must do nothing, so a tap beside the word cannot open the notice.
    await fireEvent.press(screen.getByText('61234567'));
    expect(screen.queryByText('溫馨提示')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '更換' }));
    expect(screen.getByText('溫馨提示')).toBeTruthy();
    expect(screen.getByText('更換手機號碼後，下次請以新手機號碼登入。當前手機號碼為：61234567')).toBeTruthy();
    // Cancelling closes the notice and leaves the stack as it was; the second round below takes
    // the other way out.
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('溫馨提示')).toBeNull();
    expect(routeNames()).toEqual(['/index_page', '/account_information_page']);

    await fireEvent.press(screen.getByRole('button', { name: '更換' }));
    // The page and the notice both have a button with this label. The notice is later in the tree,
    // so the last match is its confirm button.
    await fireEvent.press(screen.getAllByRole('button', { name: '更換' }).at(-1)!);
    await settle();
    expect(screen.queryByText('溫馨提示')).toBeNull();
    expect(routeNames()).toEqual(['/index_page', '/account_information_page', '/change_tel_page']);
  });

  test('the delete notice names the number after "是否註銷帳號：" and leads to the delete page', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: '註銷帳號' }));
    expect(
      screen.getByText(
        '註銷帳號是不可恢復的操作，註銷帳號後你將無法再使用本手機號碼登入或找回任何帳號相關資料。\n是否註銷帳號：61234567',
      ),
    ).toBeTruthy();
    // Closing the notice does not use up the button: the next press opens it again, and that time
    // the test goes on to the delete page.
    await fireEvent.press(screen.getByLabelText('關閉'));
    expect(screen.queryByText('溫馨提示')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '註銷帳號' }));
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await settle();
    // The notice has to be gone once the delete page is open, otherwise it would lie over the new
    // page.
    expect(screen.queryByText('溫馨提示')).toBeNull();
    expect(routeNames()).toEqual(['/index_page', '/account_information_page', '/delete_account_page']);
  });

  describe('head portrait', () => {
    const picture = { uri: 'file:///photo.jpg', width: 3000, height: 2000 };
    // Read through a function, because the source changes between the stored picture and the
    // cut-out while a test runs.
    const headPortrait = () => screen.getByTestId('head-portrait').props.source;

    // Stops once the flow has settled. Depending on the doubles that is on the crop page, or back
    // on this page after a refusal or a cancel.
    async function choosePhoto(row: '拍攝' | '從手機相冊選擇') {
      await fireEvent.press(screen.getByRole('button', { name: '裁剪頭像' }));
      await fireEvent.press(screen.getByRole('button', { name: row }));
      await settle();
    }

    /** Chooses a picture from `row`, crops it at once and comes back to the page. */
    async function changePhoto(row: '拍攝' | '從手機相冊選擇', source: 'camera' | 'album') {
      platformDoubles.permissions.camera = 'granted';
      // The picture is given to the named source alone. If the row opened the other picker, no
      // picture would come back and the route check below would fail.
      platformDoubles.images[source] = picture;
      platformDoubles.images.cropResult = { base64: 'bmV3UGhvdG8=', width: 1080, height: 1080 };
      await choosePhoto(row);
      expect(routeNames()).toEqual(['/index_page', '/account_information_page', 'crop_head_portrait']);
      // The crop area gets its size from this hand-made event, since the test renderer lays
      // nothing out. It has to come before the save press.
      await fireEvent(screen.getByTestId('crop-area'), 'layout', layoutEvent());
      await fireEvent.press(screen.getByRole('button', { name: '完成' }));
      await settle();
      expect(routeNames()).toEqual(['/index_page', '/account_information_page']);
    }

    test.each([
      ['拍攝', 'camera'],
      ['從手機相冊選擇', 'album'],
    ] as const)('%s (%s): the cut-out is shown and uploaded; the result is true', async (row, source) => {
      const { service, result } = await openPage();
      service.on('updateAccount', { code: 0, data: null });
      await changePhoto(row, source);
      // The body holds the photo and nothing else, as bare base64 without the data URI prefix.
      expect(service.requestsOf('updateAccount').map((request) => request.body)).toEqual([
        { photo: 'bmV3UGhvdG8=' },
      ]);
      // One request from opening and one after the upload was accepted.
      expect(service.requestsOf('findAccountProfile')).toHaveLength(2);
      // The refreshed profile is the same reply as on opening, so this picture comes from the
      // cut-out kept by the page and not from the server.
      expect(headPortrait()).toEqual({ uri: 'data:image/jpeg;base64,bmV3UGhvdG8=' });
      expect(screen.queryByRole('alert')).toBeNull();
      // The page shows and sends the bytes: no file of the picture is left behind.
      expect(platformDoubles.images.deleted).toEqual([picture.uri]);
      await act(async () => void pressBack());
      await expect(result).resolves.toBe(true);
    });

    test.each([
      [404, '請求失敗，請重試。'],
      [4002, '服務端內部錯誤。'],
    ])(
      // The personal centre refreshes whenever a photo was sent: its outcome may be unknown to this page.
      'an upload answered %s shows its text and the stored picture again; the result is still true',
      async (code, text) => {
        // A stored photo with its own address lets the test tell a return to that picture from a
        // fall back to the default one.
        const stored = { ...memberUser, photo: 'https://img.example/stored.png' };
        const { service, result } = await openPage({ code: 0, data: stored });
        service.on('updateAccount', { code, data: null });
        await changePhoto('拍攝', 'camera');
        expect(screen.getByText(text)).toBeTruthy();
        expect(headPortrait()).toEqual({ uri: 'https://img.example/stored.png' });
        await act(async () => void pressBack());
        // A failed upload still counts as a possible change, so the result differs here from the
        // cancelled choices, which end with false.
        await expect(result).resolves.toBe(true);
      },
    );

    test('an upload answered 5003 opens the token-invalid dialog', async () => {
      const { service } = await openPage();
      service.on('updateAccount', { code: 5003, data: null });
      await changePhoto('拍攝', 'camera');
      expect(screen.getByText('會話失效，請重新登入。')).toBeTruthy();
      // Still the one request from opening: an invalid session leads to the dialog and not to a
      // refresh of the profile.
      expect(service.requestsOf('findAccountProfile')).toHaveLength(1);
    });

    test('a refused camera shows "沒有權限" and opens no camera', async () => {
      const { service, result } = await openPage();
      // A picture is ready on the camera, so the empty list of picks below is due to the refused
      // permission and not to a camera with nothing to give.
      platformDoubles.images.camera = picture;
      await choosePhoto('拍攝');
      expect(screen.getByText('沒有權限')).toBeTruthy();
      expect(platformDoubles.permissionRequests).toEqual(['camera']);
      expect(platformDoubles.images.picks).toEqual([]);
      expect(service.requestsOf('updateAccount')).toHaveLength(0);
      await act(async () => void pressBack());
      await expect(result).resolves.toBe(false);
    });

    test.each(['picker', 'crop page'])(
      'cancelling the %s changes nothing and sends nothing',
      async (step) => {
        const { service, result } = await openPage();
        platformDoubles.permissions.camera = 'granted';
        // Undefined makes the camera come back without a picture, as after a cancel. With a
        // picture the flow goes on to the crop page, which the test then leaves by the back
        // button.
        platformDoubles.images.camera = step === 'picker' ? undefined : picture;
        await choosePhoto('拍攝');
        if (step === 'crop page') {
          expect(routeNames()).toContain('crop_head_portrait');
          await act(async () => void pressBack());
          await settle();
        }
        expect(routeNames()).toEqual(['/index_page', '/account_information_page']);
        // Stated as a negative because the point is that no cut-out is shown, whichever picture
        // was there before.
        expect(headPortrait()).not.toEqual(expect.objectContaining({ uri: expect.stringMatching(/^data:/) }));
        expect(service.requestsOf('updateAccount')).toHaveLength(0);
        expect(service.requestsOf('findAccountProfile')).toHaveLength(1);
        // A photo taken and then left on the crop page is deleted all the same.
        expect(platformDoubles.images.deleted).toEqual(step === 'picker' ? [] : [picture.uri]);
        // Nothing was sent, so the result stays false and the caller has no reason to refresh.
        await act(async () => void pressBack());
        await expect(result).resolves.toBe(false);
      },
    );
  });
});
