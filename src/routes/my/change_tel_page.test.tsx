/*
 * Drives the running app through its screen to check a change of phone number: refused input, the
 * code request, success and an error reply. Each test starts with openChangeTelPage, which taps
 * its way from the home page to the form and hands back the app with its service. Replies for the
 * form's own requests are registered after that and before the press that sends them. The recorded
 * requests, the route stack and the stored 'user' entry then tell what happened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rememberSignIn } from '@/session/last_sign_in';
import { PreferenceStore } from '@/store/preference_store';

import { pressBack } from '../../../test/back_button';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';

const telField = () => screen.getByPlaceholderText('請填寫手機號碼');
const codeField = () => screen.getByPlaceholderText('請填寫驗證碼');

/** The account information page, its "更換" and the notice's "更換". */
async function openChangeTelPage() {
  const app = await renderApp({ user: memberUser });
  app.service.on('findAccountProfile', { code: 0, data: { ...memberUser } });
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: '陳大文 查看或編輯個人資料' }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: '更換' }));
  // With the notice open, the page's own button can match this name as well; the last match is the
  // notice's, and getByRole would throw on two.
  await fireEvent.press(screen.getAllByRole('button', { name: '更換' }).at(-1)!);
  await settle();
  expect(routeNames()).toEqual(['/index_page', '/account_information_page', '/change_tel_page']);
  expect(screen.getByRole('header', { name: '更換手機號碼' })).toBeTruthy();
  return app;
}

async function replaceBinding(tel: string, code: string) {
  await fireEvent.changeText(telField(), tel);
  await fireEvent.changeText(codeField(), code);
  await fireEvent.press(screen.getByRole('button', { name: '更換綁定' }));
  await settle();
}

describe('change phone number page', () => {
  // The first row leaves the code empty too, yet expects the message about the number: the number
  // is checked before the code.
  test.each([
    ['+853', '13812345678', '', '這是內地號碼嗎？請選擇 +86'],
    ['+853', '', '1234', '手機號碼不能為空。'],
    ['+86', '61234567', '1234', '這是澳門號碼嗎？請選擇 +853'],
    ['+853', '62345678', '', '驗證碼不能為空。'],
  ])('region %s, number "%s", code "%s": %s and no request', async (region, tel, code, message) => {
    const { service } = await openChangeTelPage();
    // The form opens with +853, so just the +86 case has to open the choice, by pressing the
    // current prefix, and pick the other.
    if (region === '+86') {
      await fireEvent.press(screen.getByRole('button', { name: '+853' }));
      await fireEvent.press(screen.getByRole('button', { name: '+86（中國）' }));
      await settle();
    }
    await replaceBinding(tel, code);
    expect(screen.getAllByText(message)).not.toHaveLength(0);
    expect(service.requestsOf('verifyCodeAndChangeWhenChangeTel')).toHaveLength(0);
  });

  test('the code is sent to the new number, which goes without its prefix', async () => {
    const { service } = await openChangeTelPage();
    service.on('sendVerificationCodeWhenChangeTel', { code: 0, data: null });
    await fireEvent.press(screen.getByRole('button', { name: '+853' }));
    await fireEvent.press(screen.getByRole('button', { name: '+86（中國）' }));
    await settle();
    await fireEvent.changeText(telField(), '13812345678');
    await fireEvent.press(screen.getByRole('button', { name: '獲取驗證碼' }));
    await settle();
    expect(service.requestsOf('sendVerificationCodeWhenChangeTel').map((request) => request.body)).toEqual([
      { tel: '13812345678' },
    ]);
  });

  test('success signs out: only a fresh home page is left, and the login asks for the new number', async () => {
    const { service } = await openChangeTelPage();
    // The old number is remembered first, so the login page can show 62345678 at the end only if
    // success replaced it.
    rememberSignIn({ areaCode: '+853', tel: '61234567' });
    service.on('verifyCodeAndChangeWhenChangeTel', { code: 0, data: null });
    await replaceBinding('62345678', '4321');
    expect(service.requestsOf('verifyCodeAndChangeWhenChangeTel').map((request) => request.body)).toEqual([
      { tel: '62345678', code: '4321' },
    ]);
    expect(routeNames()).toEqual(['/index_page']);
    expect(PreferenceStore.hasKey('user')).toBe(false);
    // A back action after the sign-out must not bring the account pages back; act lets the state
    // changes it causes finish.
    await act(async () => void pressBack());
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/login_page']);
    expect(telField().props.value).toBe('62345678');
  });

  test.each([[9006, '驗證碼不正確。']])('a reply of %s shows "%s" and clears nothing', async (code, text) => {
    const { service } = await openChangeTelPage();
    service.on('verifyCodeAndChangeWhenChangeTel', { code, data: null });
    await replaceBinding('62345678', '4321');
    expect(screen.getByText(text)).toBeTruthy();
    // An ordinary error code must not be taken for a lost session.
    expect(screen.queryByText('會話失效，請重新登入。')).toBeNull();
    // Still home, account information and this form: the stack is as it was before the press.
    expect(routeNames()).toHaveLength(3);
    expect(PreferenceStore.hasKey('user')).toBe(true);
  });
});
