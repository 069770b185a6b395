/*
 * Runs the forgotten-password page inside the whole app, reached by taps from the start page
 * through the login page. The tests fill the three fields, press submit and read the outcome from
 * the toast, the route stack and the requests the service double recorded. A reply is set up or
 * held before the press that triggers its request, so a test can also look at the page while the
 * request is still out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, routeNames, settle } from '../../../test/render_app';

/**
 * Going through the login page leaves it under this one on the stack, which the success test needs
 * when the page pops.
 */
async function openForgetPage() {
  const app = await renderApp();
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  await settle();
  await fireEvent.press(screen.getByRole('link', { name: '忘記密碼' }));
  await settle();
  expect(routeNames()).toEqual(['/index_page', '/login_page', '/forget_page']);
  return app;
}

async function fill(tel: string, code: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('請填寫手機號碼'), tel);
  await fireEvent.changeText(screen.getByPlaceholderText('請填寫驗證碼'), code);
  await fireEvent.changeText(screen.getByPlaceholderText('請填寫密碼'), password);
}

async function pressSubmit() {
  await fireEvent.press(screen.getByRole('button', { name: '提交' }));
  await settle();
}

describe('forgotten-password page', () => {
  test.each([
    ['', '', '', '手機號碼不能為空。'],
    ['6123456', '1234', 'pw', '手機號碼格式不正確。'],
    ['61234567', '', '', '驗證碼不能為空。'],
    ['61234567', '1234', '', '密碼不能為空。'],
    ['61234567', '1234', '12345', '新密碼長度不能小於六位。'],
  ])('tel "%s", code "%s", password "%s": only %s, no request', async (tel, code, password, message) => {
    const { service } = await openForgetPage();
    // The rows follow the order of the checks: number, code, password. The third row leaves both
    // code and password empty and expects the code's message, so the first failing check decides.
    await fill(tel, code, password);
    await pressSubmit();
    // One toast at a time: a later check's toast would have replaced this one.
    expect(screen.getByText(message)).toBeTruthy();
    expect(service.requestsOf('verifyCodeAndResetWhenForgetPassword')).toHaveLength(0);
  });

  test('the code is shown as typed and the get-code button sends the number without its prefix', async () => {
    const { service } = await openForgetPage();
    service.on('sendVerificationCodeWhenForgetPassword', { code: 0, data: null });
    await fill('61234567', '', '');
    expect(screen.getByPlaceholderText('請填寫驗證碼').props.secureTextEntry).toBeFalsy();
    expect(screen.getByPlaceholderText('請填寫密碼').props.secureTextEntry).toBe(true);
    // Its mark shows the password as typed, and masks it again.
    await fireEvent.press(screen.getByRole('switch', { name: '顯示密碼' }));
    expect(screen.getByPlaceholderText('請填寫密碼').props.secureTextEntry).toBeFalsy();
    await fireEvent.press(screen.getByRole('switch', { name: '顯示密碼' }));
    expect(screen.getByPlaceholderText('請填寫密碼').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: '獲取驗證碼' }));
    await settle();
    // The region button shows +853, yet the body has the bare number and no area code.
    expect(service.requestsOf('sendVerificationCodeWhenForgetPassword').map((r) => r.body)).toEqual([
      { tel: '61234567' },
    ]);
  });

  test('a six-character password is sent without a loading overlay; code 0 returns to the login page with the number', async () => {
    const { service } = await openForgetPage();
    // Holding the reply keeps the request open, so the checks up to the release see the page in
    // its waiting state.
    const held = service.hold('verifyCodeAndResetWhenForgetPassword');
    // Six characters counting the trailing space, so this is the shortest length accepted. The
    // body below still has the space: the password is not trimmed.
    await fill('13912345678', '5678', 'x2345 ');
    // The region is changed after the fields are filled. The eleven-digit number stays in its
    // field and is valid under +86.
    await fireEvent.press(screen.getByRole('button', { name: '+853' }));
    await fireEvent.press(screen.getByRole('button', { name: '+86（中國）' }));
    await pressSubmit();
    expect(screen.queryByText('載入中')).toBeNull();
    expect(service.requestsOf('verifyCodeAndResetWhenForgetPassword').map((r) => r.body)).toEqual([
      { tel: '13912345678', code: '5678', password: 'x2345 ' },
    ]);

    held.release({ code: 0, data: null });
    await settle();
    expect(screen.getByText('修改密碼成功。')).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page', '/login_page']);
    // Still in password mode.
    expect(screen.getByRole('link', { name: '忘記密碼' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '+86' })).toBeTruthy();
    // The success callback remembers area code and number before the pop, and the login page
    // underneath shows both.
    expect(screen.getByPlaceholderText('請填寫手機號碼').props.value).toBe('13912345678');
  });

  // No reply is set up for the reset request here, and that is what makes it fail.
  test('a failed request shows its text; the page and its input stay', async () => {
    const { service } = await openForgetPage();
    await fill('61234567', '1234', 'new-pw');
    await pressSubmit();
    // One request went out, so the input passed the checks and the text below comes from the
    // request itself.
    expect(service.requestsOf('verifyCodeAndResetWhenForgetPassword')).toHaveLength(1);
    expect(screen.getByText('請求失敗，請重試。')).toBeTruthy();
    expect(screen.getByText('✕')).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page', '/login_page', '/forget_page']);
    expect(screen.getByPlaceholderText('請填寫驗證碼').props.value).toBe('1234');
    expect(screen.getByPlaceholderText('請填寫密碼').props.value).toBe('new-pw');
  });
});
