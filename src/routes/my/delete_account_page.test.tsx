/*
 * Checks account deletion through the running app: how the stored number is shown, where the code
 * goes, and what a refusal, a success and an error reply leave behind. openDeleteAccountPage signs
 * in the given user and taps through to the form, so a test varies the stored number by passing
 * another user. pressDelete then submits, and the requests, the route stack and the stored entries
 * are compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { User } from '@/models/user';
import { lastSignIn, rememberSignIn } from '@/session/last_sign_in';
import { PreferenceStore } from '@/store/preference_store';

import { pressBack } from '../../../test/back_button';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';

const telField = () => screen.getByPlaceholderText('請填寫手機號碼');
const codeField = () => screen.getByPlaceholderText('請填寫驗證碼');

/** The account information page, its delete row and the notice's "下一步". */
async function openDeleteAccountPage(user: User = memberUser) {
  const app = await renderApp({ user });
  // The profile reply mirrors the signed-in user, so a number altered by a test is the same in
  // both places.
  app.service.on('findAccountProfile', { code: 0, data: { ...user } });
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: `${user.name} 查看或編輯個人資料` }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: '註銷帳號' }));
  await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
  await settle();
  expect(routeNames()).toEqual(['/index_page', '/account_information_page', '/delete_account_page']);
  expect(screen.getByRole('header', { name: '註銷帳號' })).toBeTruthy();
  return app;
}

async function pressDelete() {
  await fireEvent.press(screen.getByRole('button', { name: '註銷帳號' }));
  await settle();
}

describe('delete account page', () => {
  // Eight digits give +853 and eleven give +86; without a stored number the prefix is +86 as well
  // and the field holds an empty string.
  test.each([
    ['61234567', '+853'],
    ['13812345678', '+86'],
    [undefined, '+86'],
  ])('stored number %s: fixed prefix %s in a field that cannot be edited', async (tel, prefix) => {
    await openDeleteAccountPage({ ...memberUser, tel });
    expect(screen.getByText(prefix)).toBeTruthy();
    // The prefix is there as text but not as a button, so no other region can be chosen.
    expect(screen.queryByRole('button', { name: prefix })).toBeNull();
    expect(telField().props.value).toBe(tel ?? '');
    expect(telField().props.editable).toBe(false);
  });

  test('the code goes to the stored number without a check, even an empty one', async () => {
    const { service } = await openDeleteAccountPage({ ...memberUser, tel: undefined });
    service.on('sendVerificationCodeWhenDeleteAccount', { code: 0, data: null });
    await fireEvent.press(screen.getByRole('button', { name: '獲取驗證碼' }));
    await settle();
    expect(screen.queryByText('手機號碼不能為空。')).toBeNull();
    // A missing number reaches the service as an empty string, not as an absent field, because the
    // page falls back to ''.
    expect(
      service.requestsOf('sendVerificationCodeWhenDeleteAccount').map((request) => request.body),
    ).toEqual([{ tel: '' }]);
  });

  test('an empty code is refused without a request', async () => {
    const { service } = await openDeleteAccountPage();
    await pressDelete();
    expect(screen.getByText('驗證碼不能為空。')).toBeTruthy();
    expect(service.requestsOf('verifyCodeAndDeleteAccount')).toHaveLength(0);
  });

  test('success deletes with the stored number and signs out for good, forgetting the number', async () => {
    const { service } = await openDeleteAccountPage();
    // Remembered first, so that the undefined result below shows it was cleared and not merely
    // never set.
    rememberSignIn({ areaCode: '+853', tel: '61234567' });
    service.on('verifyCodeAndDeleteAccount', { code: 0, data: null });
    await fireEvent.changeText(codeField(), '8765');
    await pressDelete();
    expect(service.requestsOf('verifyCodeAndDeleteAccount').map((request) => request.body)).toEqual([
      { tel: '61234567', code: '8765' },
    ]);
    expect(routeNames()).toEqual(['/index_page']);
    expect(PreferenceStore.hasKey('user')).toBe(false);
    // Unlike a number change, which leaves the new number for the login page, a deletion leaves
    // nothing to offer.
    expect(lastSignIn()).toBeUndefined();
    await act(async () => void pressBack());
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
  });

  test.each([[9006, '驗證碼不正確。']])('a reply of %s shows "%s" and clears nothing', async (code, text) => {
    const { service } = await openDeleteAccountPage();
    service.on('verifyCodeAndDeleteAccount', { code, data: null });
    await fireEvent.changeText(codeField(), '8765');
    await pressDelete();
    expect(screen.getByText(text)).toBeTruthy();
    // Home, account information and this form are all still open, so the member can correct the
    // code and try again.
    expect(routeNames()).toHaveLength(3);
    expect(PreferenceStore.hasKey('user')).toBe(true);
  });
});
