/*
 * Exercises the login page in the whole app: its two modes, its checks, the login request, and the
 * number it remembers between sign-ins. Helpers open the page and work its fields and buttons,
 * while the service double supplies replies and records requests. Results are read from the route
 * stack, the selected tab, the texts on screen and the preference store. Replies have to be set or
 * held before login is pressed. The later tests push the page through the router instead of the
 * tab, to choose what lies under it or to open a new form after stored data has changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserModel } from '@/models/user';
import { createPreferenceStoreForRestart, PreferenceStore } from '@/store/preference_store';
import { DataCacheUtils } from '@/utils/data_cache_utils';
import { MyRouter } from '@/utils/my_router';

import { pressBack } from '../../../test/back_button';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';
import { standInPages } from '../../../test/stand_in_pages';

// The tests need these pages for their route names on the stack, not for their content.
standInPages(['/registered_page', '/forget_page', '/search_official_account_page']);

/**
 * The user is spread into a new object, so the reply does not share its data object with the
 * fixture.
 */
const loginReply = { code: 0, data: { ...memberUser } };

/**
 * Pressing this tab while signed out brings up the login page over the index page.
 */
async function openLoginPage() {
  const app = await renderApp();
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  await settle();
  expect(routeNames()).toEqual(['/index_page', '/login_page']);
  return app;
}

/**
 * Counts from zero and gives -1 when no tab is marked as selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);

/**
 * These are functions and not stored elements because a mode switch takes fields off the screen
 * and typing changes their props; each call finds the current one.
 */
const telField = () => screen.getByPlaceholderText('請填寫手機號碼');
const passwordField = () => screen.getByPlaceholderText('請填寫密碼');
const codeField = () => screen.getByPlaceholderText('請填寫驗證碼');

/**
 * The button is labelled with the mode it leads to, so the label is the wanted mode and not the
 * present one.
 */
async function switchMode(label: '短信驗證碼登入' | '密碼登入') {
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * The closed selector is a button named after the current region, so the caller has to say which
 * region is chosen now; its options have the longer labels.
 */
async function chooseRegion(label: '+853（澳門）' | '+86（中國）', from: '+853' | '+86') {
  await fireEvent.press(screen.getByRole('button', { name: from }));
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

async function pressLogin() {
  await fireEvent.press(screen.getByRole('button', { name: '登入' }));
  await settle();
}

describe('login page', () => {
  test('opens in password mode; the mode switch keeps both fields and the region', async () => {
    await openLoginPage();
    expect(screen.getByRole('button', { name: '短信驗證碼登入' })).toBeTruthy();
    expect(screen.getByRole('link', { name: '忘記密碼' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('請填寫驗證碼')).toBeNull();
    expect(passwordField().props.secureTextEntry).toBe(true);

    await fireEvent.changeText(passwordField(), 'pass word');
    await chooseRegion('+86（中國）', '+853');
    await switchMode('短信驗證碼登入');
    expect(screen.getByRole('button', { name: '密碼登入' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '獲取驗證碼' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: '忘記密碼' })).toBeNull();
    // The password field is gone from the screen here, so the text found after switching back was
    // kept outside the field.
    expect(screen.queryByPlaceholderText('請填寫密碼')).toBeNull();
    // The code is typed on the number pad in the clear, and the phone offers the code its SMS brought.
    expect(codeField().props).toMatchObject({ keyboardType: 'number-pad', textContentType: 'oneTimeCode' });
    expect(codeField().props.secureTextEntry).toBeFalsy();
    await fireEvent.changeText(codeField(), '9876');

    await switchMode('密碼登入');
    expect(passwordField().props.value).toBe('pass word');
    await switchMode('短信驗證碼登入');
    expect(codeField().props.value).toBe('9876');
    // Still the mainland region: a Macau number is refused, a mainland one goes out.
    expect(screen.getByRole('button', { name: '+86' })).toBeTruthy();
    // Eight digits that would pass under +853. The refusal proves that the region chosen before
    // three mode switches is still in force.
    await fireEvent.changeText(telField(), '61234567');
    await pressLogin();
    // Under the field and in the toast.
    expect(screen.getAllByText('這是澳門號碼嗎？請選擇 +853')).toHaveLength(2);
  });

  test.each([
    ['password', '', '', '手機號碼不能為空。'],
    ['password', '6123456', 'secret', '手機號碼格式不正確。'],
    ['password', '61234567', '', '密碼不能為空。'],
    ['code', '', '', '手機號碼不能為空。'],
    ['code', '61234567', '', '驗證碼不能為空。'],
  ])('%s mode, tel "%s", credential "%s": %s and no request', async (mode, tel, credential, message) => {
    const { service } = await openLoginPage();
    if (mode === 'code') await switchMode('短信驗證碼登入');
    await fireEvent.changeText(telField(), tel);
    // The field of the other mode is not on screen and looking it up would throw, so the mode
    // decides which one is filled.
    await fireEvent.changeText(mode === 'code' ? codeField() : passwordField(), credential);
    await pressLogin();
    // getByText fails on more than one match, so the message appears exactly once, unlike the
    // region hint, which appears twice.
    expect(screen.getByText(message)).toBeTruthy();
    expect(service.requestsOf('login')).toHaveLength(0);
  });

  test.each([
    ['password', 'pa55 word'],
    ['code', '123456'],
  ])(
    '%s mode sends the credential under "password"; code 0 closes the page and shows tab 2',
    async (mode, credential) => {
      const { service } = await openLoginPage();
      service.on('login', loginReply);
      if (mode === 'code') await switchMode('短信驗證碼登入');
      await fireEvent.changeText(telField(), '61234567');
      await fireEvent.changeText(mode === 'code' ? codeField() : passwordField(), credential);
      await pressLogin();

      // Both modes send the same two keys: an SMS code travels under "password" too, and the body
      // does not name the mode.
      expect(service.requestsOf('login').map((request) => request.body)).toEqual([
        { tel: '61234567', password: credential },
      ]);
      expect(routeNames()).toEqual(['/index_page']);
      // Zero-based, so this is the third tab.
      expect(selectedTab()).toBe(2);
      // The session is read back from the store, which shows that the login was saved and not
      // merely shown.
      expect(PreferenceStore.readObject('user', UserModel)?.token).toBe(memberUser.token);
    },
  );

  test.each([
    ['another code', { code: 9001, data: null }, '登入失敗。'],
    // Without a session token the reply signs nobody in.
    ['code 0 without a token', { code: 0, data: { ...memberUser, token: undefined } }, '服務端內部錯誤。'],
  ])('%s shows its text; the page and its fields stay, nothing is stored', async (_case, reply, text) => {
    const { service } = await openLoginPage();
    service.on('login', reply);
    await fireEvent.changeText(telField(), '61234567');
    await fireEvent.changeText(passwordField(), 'wrong');
    await pressLogin();
    expect(screen.getByText(text)).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page', '/login_page']);
    expect(telField().props.value).toBe('61234567');
    expect(passwordField().props.value).toBe('wrong');
    // A refused reply must leave no user behind. That matters most for the second row, whose code
    // is 0 and whose data has a user but no token.
    expect(PreferenceStore.hasKey('user')).toBe(false);
  });

  test('the links open registration and, in password mode, the forgotten password', async () => {
    await openLoginPage();
    await fireEvent.press(screen.getByRole('link', { name: '快速註冊' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/login_page', '/registered_page']);
    // Back to the login page, still in password mode, where the forgotten-password link is shown.
    await act(async () => MyRouter.pop());
    await fireEvent.press(screen.getByRole('link', { name: '忘記密碼' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/login_page', '/forget_page']);
  });

  test('no debug line carries the token or the password, through a login and a signed-in request', async () => {
    const lines: string[] = [];
    // Takes over console.log and joins the parts of one call into one line, so a secret passed as
    // a separate argument is found as well.
    const log = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    const { service } = await openLoginPage();
    service.on('login', loginReply);
    // Signing in leads to a profile request, and that one carries the token. Its reply is the same
    // user, token included, so both directions are covered.
    service.on('findAccountProfile', loginReply);
    await fireEvent.changeText(telField(), '61234567');
    await fireEvent.changeText(passwordField(), 'pw-4-secret');
    await pressLogin();
    await settle();
    log.mockRestore();

    // Proves that the token really was in a request's query, so its absence from the log means
    // something.
    expect(service.requestsOf('findAccountProfile')[0].query.get('token')).toBe(memberUser.token);
    // These three checks show that the lines for requests and replies were logged. Without them
    // the last check would also pass on an empty log.
    expect(lines.some((line) => line.startsWith('login-response='))).toBe(true);
    expect(lines.some((line) => line.startsWith('findAccountProfile-response='))).toBe(true);
    expect(lines.filter((line) => line.startsWith('postUrl=')).length).toBeGreaterThanOrEqual(2);
    // Comparing the offending lines with an empty list, and not just counting them, makes a
    // failure print the lines themselves.
    expect(lines.filter((line) => line.includes(memberUser.token!) || line.includes('pw-4-secret'))).toEqual(
      [],
    );
  });

  test('a login reply after the page was left does not close the page now on top', async () => {
    const { service } = await renderApp();
    // A page between index and login makes a stray pop visible: it would take this page off the
    // stack. The void keeps act from waiting for the push's result, which comes when the page
    // closes.
    await act(async () => void MyRouter.push('/search_official_account_page'));
    await act(async () => void MyRouter.push('/login_page'));
    // The reply has to be still out when the page is left, so it is held until after the back
    // press.
    const held = service.hold('login');
    await fireEvent.changeText(telField(), '61234567');
    await fireEvent.changeText(passwordField(), 'secret');
    await pressLogin();
    expect(screen.getByText('載入中')).toBeTruthy();
    await act(async () => void pressBack());
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/search_official_account_page']);

    // The reply now reaches a login whose page is gone. It must neither pop the page on top nor
    // leave the loading overlay up.
    held.release(loginReply);
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/search_official_account_page']);
    expect(screen.queryByText('載入中')).toBeNull();
  });
});

describe('the number last signed in with', () => {
  test('a sign-in with a number typed the usual way sends it bare; after a sign-out the form offers it again', async () => {
    const { service } = await openLoginPage();
    service.on('login', loginReply);
    await chooseRegion('+86（中國）', '+853');
    // Typed with prefix and spaces; the request below has the eleven digits alone.
    await fireEvent.changeText(telField(), '+86 138 0013 8000');
    await fireEvent.changeText(passwordField(), 'secret');
    await pressLogin();
    expect(service.requestsOf('login').map((request) => request.body.tel)).toEqual(['13800138000']);
    expect(screen.getByText('登入成功。')).toBeTruthy();

    // Clearing the cached data signs the user out, but the remembered number and region outlive
    // it. The password does not come back.
    await act(async () => DataCacheUtils.dataCacheClear());
    await act(async () => void MyRouter.push('/login_page'));
    await settle();
    expect(screen.getByRole('button', { name: '+86' })).toBeTruthy();
    expect(telField().props.value).toBe('13800138000');
    expect(passwordField().props.value).toBe('');
  });

  test('the clear mark empties the field and forgets the number, so the next person is not offered it', async () => {
    await openLoginPage();
    // With the field empty there is no clear mark.
    expect(screen.queryByRole('button', { name: '清除並忘記號碼' })).toBeNull();
    // Written straight to the store as area code, space, number. The form opened next reads it and
    // splits it into region and field.
    await act(async () => PreferenceStore.writeText('lastSignIn', '+86 13800138000'));
    await act(async () => void MyRouter.push('/login_page'));
    await settle();
    expect(telField().props.value).toBe('13800138000');

    await fireEvent.press(screen.getByRole('button', { name: '清除並忘記號碼' }));
    expect(telField().props.value).toBe('');
    expect(PreferenceStore.hasKey('lastSignIn')).toBe(false);
    // Waits for pending writes, so that the second store opened below reads the state after the
    // removal. Checking it shows the number is gone from the saved data and not just from memory.
    await PreferenceStore.flush();
    const restarted = createPreferenceStoreForRestart();
    await restarted.open();
    expect(restarted.hasKey('lastSignIn')).toBe(false);
  });

  test('a form opened with nothing remembered is empty under +853', async () => {
    await openLoginPage();
    expect(screen.getByRole('button', { name: '+853' })).toBeTruthy();
    expect(telField().props.value).toBe('');
  });
});
