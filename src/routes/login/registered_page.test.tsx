/*
 * Drives the registration page inside the rendered app, reached through the personal-centre tab
 * and the login page. The tests fill the form, press the buttons and then compare three things:
 * the requests the service received, the text on screen and the stack of routes. Replies can be
 * held back to look at the page while a request is out, and the platform doubles decide what
 * permission, picker and crop return. Steps that navigate or send something are followed by
 * `settle`, so that pending work is done before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyRouter } from '@/utils/my_router';
import { ViewUtils } from '@/utils/view_utils';

import { layoutEvent } from '../../../test/native_shapes';
import { platformDoubles } from '../../../test/platform_doubles';
import { renderApp, routeNames, settle } from '../../../test/render_app';

/**
 * The shorter side, 3000, matches the square crop results set in the photo test.
 */
const landscape = { uri: 'file:///picked/landscape.png', width: 4000, height: 3000 };

/**
 * The app is rendered without a user, which is why the personal-centre tab leads to the login page
 * first.
 */
async function openRegisteredPage() {
  const app = await renderApp();
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  await settle();
  // Something typed on the login page, which the registered number replaces.
  await fireEvent.changeText(screen.getByPlaceholderText('請填寫手機號碼'), '66668888');
  await fireEvent.press(screen.getByRole('link', { name: '快速註冊' }));
  await settle();
  // The login page stays mounted below the registration page. The helpers and the later route
  // checks depend on this order.
  expect(routeNames()).toEqual(['/index_page', '/login_page', '/registered_page']);
  return app;
}

async function fill(tel: string, code: string, name: string, password: string) {
  // The login page underneath has fields with the same phone and password placeholders, so the
  // last match is the one on the registration page. The code field needs no such choice, because
  // the login page opens in password mode without a code row.
  const fields = screen.getAllByPlaceholderText('請填寫手機號碼');
  await fireEvent.changeText(fields[fields.length - 1], tel);
  await fireEvent.changeText(screen.getByPlaceholderText('請填寫驗證碼'), code);
  await fireEvent.changeText(screen.getByPlaceholderText('請填寫暱稱(唯一)'), name);
  const passwords = screen.getAllByPlaceholderText('請填寫密碼');
  await fireEvent.changeText(passwords[passwords.length - 1], password);
}

/**
 * With a held reply, `settle` returns while the request is still out, so a test can inspect that
 * state after this call.
 */
async function pressRegister() {
  await fireEvent.press(screen.getByRole('button', { name: '註冊' }));
  await settle();
}

/** Photo area → sheet row → (permission, picker) → crop page laid out → save, as far as it gets. */
async function choosePhoto(row: '拍攝' | '從手機相冊選擇') {
  await fireEvent.press(screen.getByRole('button', { name: '裁剪頭像' }));
  await fireEvent.press(screen.getByRole('button', { name: row }));
  await settle();
}

async function cropAndSave() {
  // The test renderer computes no layout, so the crop area has to be given its size by hand before
  // the save button is pressed.
  await fireEvent(screen.getByTestId('crop-area'), 'layout', layoutEvent());
  await fireEvent.press(screen.getByRole('button', { name: '完成' }));
  await settle();
}

describe('registration page', () => {
  // The rows follow the order of the checks: a row passes the checks before the one it names. The
  // first row leaves everything empty and still expects the phone message, and 'pw345' has five
  // characters, one short of the minimum.
  test.each([
    ['', '', '', '', '手機號碼不能為空。'],
    ['61234567', '', '', 'pw', '驗證碼不能為空。'],
    ['61234567', '1234', '', 'pw', '暱稱不能為空。'],
    ['61234567', '1234', '小明', '', '密碼不能為空。'],
    ['61234567', '1234', '小明', 'pw345', '新密碼長度不能小於六位。'],
  ])('tel "%s", code "%s", name "%s", password "%s": %s and no request', async (...row) => {
    const [tel, code, name, password, message] = row;
    const { service } = await openRegisteredPage();
    await fill(tel, code, name, password);
    await pressRegister();
    // One toast at a time: a later check's toast would have replaced this one.
    expect(screen.getByText(message)).toBeTruthy();
    expect(service.requestsOf('verifyCodeWhenRegister')).toHaveLength(0);
  });

  test('without a photo the empty text is sent, with no loading overlay; code 0 returns to the login page with the number', async () => {
    const { service } = await openRegisteredPage();
    // Holding the reply keeps the request out, so the check for a loading overlay happens at the
    // moment one would be visible.
    const held = service.hold('verifyCodeWhenRegister');
    await fill('6123 4567', 'ab12', '小明', 'p23456');
    await pressRegister();
    expect(screen.queryByText('載入中')).toBeNull();
    // The space typed in '6123 4567' is gone from the number sent, while the letters in the code
    // 'ab12' go through unchanged.
    expect(service.requestsOf('verifyCodeWhenRegister').map((request) => request.body)).toEqual([
      { tel: '61234567', code: 'ab12', name: '小明', password: 'p23456', photo: '' },
    ]);
    held.release({ code: 0, data: null });
    await settle();
    expect(screen.getByText('註冊成功。')).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page', '/login_page']);
    // With the registration page closed, a single phone field is left. It held 66668888 and now
    // shows the registered number.
    expect(screen.getByPlaceholderText('請填寫手機號碼').props.value).toBe('61234567');
  });

  test('a registration that succeeds under the update-required dialog leaves the dialog open', async () => {
    const { service } = await openRegisteredPage();
    const held = service.hold('verifyCodeWhenRegister');
    await fill('61234567', '1234', '小明', 'p23456');
    await pressRegister();
    // The dialog opens while the request is out, so it lies above the page when success closes
    // that page. Removing simply whatever is on top would take the dialog instead.
    await act(() => ViewUtils.showMinAppCode());
    held.release({ code: 0, data: null });
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/login_page']);
    expect(screen.getByText('當前APP版本太低，請更新版本。')).toBeTruthy();
  });

  test('another code shows its text and keeps the page and its input', async () => {
    const { service } = await openRegisteredPage();
    // Any code other than 0 takes the error branch, and the text shown is looked up by the code
    // itself.
    service.on('verifyCodeWhenRegister', { code: 9001, data: null });
    await fill('61234567', '1234', '小明', 'pw3456');
    await pressRegister();
    expect(screen.getByText('登入失敗。')).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page', '/login_page', '/registered_page']);
    expect(screen.getByPlaceholderText('請填寫暱稱(唯一)').props.value).toBe('小明');
  });

  test('the tip icon opens the nickname tip; its button closes it', async () => {
    await openRegisteredPage();
    await fireEvent.press(screen.getByRole('button', { name: '溫馨提示' }));
    expect(screen.getByText('可以填寫有趣的個性化暱稱。')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '了解' }));
    expect(screen.queryByText('可以填寫有趣的個性化暱稱。')).toBeNull();
  });

  test('a refused permission shows its toast and picks nothing; a cancelled picker changes nothing', async () => {
    await openRegisteredPage();
    await choosePhoto('拍攝');
    expect(screen.getByText('沒有權限')).toBeTruthy();
    // Permission was asked for once and the list of picks is still empty, so the refusal stopped
    // the flow before the camera opened.
    expect(platformDoubles.permissionRequests).toEqual(['camera']);
    expect(platformDoubles.images.picks).toEqual([]);

    // No album image is set on the double, so the picker opens and comes back empty, as after a
    // cancel.
    await choosePhoto('從手機相冊選擇');
    expect(platformDoubles.images.picks).toEqual(['album']);
    expect(routeNames()).toEqual(['/index_page', '/login_page', '/registered_page']);
    expect(screen.queryByTestId('head-portrait')).toBeNull();
  });

  test('an image whose size could not be read never reaches the crop page', async () => {
    await openRegisteredPage();
    // A width and height of 0 represent a size that could not be read. The picked file is deleted
    // even though no crop page opened for it.
    platformDoubles.images.album = { uri: 'file:///odd.heic', width: 0, height: 0 };
    await choosePhoto('從手機相冊選擇');
    expect(routeNames()).toEqual(['/index_page', '/login_page', '/registered_page']);
    expect(platformDoubles.images.deleted).toEqual(['file:///odd.heic']);
  });

  test('the last crop is shown and sent; leaving a later crop page keeps it', async () => {
    const { service } = await openRegisteredPage();
    service.on('verifyCodeWhenRegister', { code: 0, data: null });
    platformDoubles.permissions.camera = 'granted';
    platformDoubles.images.camera = landscape;

    platformDoubles.images.cropResult = { base64: 'Zmlyc3Q=', width: 3000, height: 3000 };
    await choosePhoto('拍攝');
    expect(routeNames()).toEqual(['/index_page', '/login_page', '/registered_page', 'crop_head_portrait']);
    await cropAndSave();
    // The second crop has a different text from the first, so the assertions can tell that the
    // later one replaced the earlier.
    platformDoubles.images.cropResult = { base64: 'c2Vjb25k', width: 3000, height: 3000 };
    await choosePhoto('拍攝');
    await cropAndSave();
    expect(routeNames()).toEqual(['/index_page', '/login_page', '/registered_page']);
    // A function rather than a value, so that each call reads the picture from the current tree.
    const shown = () => screen.getByTestId('head-portrait').props.source.uri;
    expect(shown()).toBe('data:image/jpeg;base64,c2Vjb25k');

    // A third choice left by the back arrow.
    await choosePhoto('拍攝');
    // The crop page is closed without pressing save, so the choice yields no new cut-out and the
    // previous one must remain.
    await act(async () => MyRouter.pop());
    await settle();
    expect(shown()).toBe('data:image/jpeg;base64,c2Vjb25k');

    await fill('61234567', '1234', '小明', 'pw3456');
    await pressRegister();
    // The request carries the bare base64 text, without the 'data:image/jpeg;base64,' prefix that
    // the image on the page needs.
    expect(service.requestsOf('verifyCodeWhenRegister')[0].body.photo).toBe('c2Vjb25k');
  });
});
