/*
 * Drives the password page through the running app, from the personal centre to the reply of a
 * fake service. It covers three stages: when the save action is active, which problem is reported
 * before anything is sent, and what happens to the session for each kind of reply. Most cases
 * share the same steps: open the page, fill the three fields, save, then look at the screen, the
 * requests and the stored user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PreferenceStore } from '@/store/preference_store';

import { pressBack } from '../../../test/back_button';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';

/**
 * These are functions so that each use looks the field up again and sees its present value, not
 * the one from an earlier render.
 */
const current = () => screen.getByPlaceholderText('請填寫原密碼');
const fresh = () => screen.getByPlaceholderText('請填寫新密碼');
const repeated = () => screen.getByPlaceholderText('請再次輸入新密碼');
const saveAction = () => screen.getByRole('button', { name: '完成' });
/**
 * Compared strictly with false, so a missing disabled state does not pass as enabled.
 */
const saveEnabled = () => saveAction().props.accessibilityState.disabled === false;

/**
 * Goes the way a member would, through the tab and the button, and checks the route before handing
 * over the app, so that a broken way in fails here and not in the middle of a case.
 */
async function openChangePasswordPage() {
  const app = await renderApp({ user: memberUser });
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: '修改密碼' }));
  await settle();
  expect(routeNames()).toEqual(['/index_page', '/change_password_page']);
  expect(screen.getByRole('header', { name: '修改密碼' })).toBeTruthy();
  return app;
}

/** Types the non-empty values in screen order, so the last edit leaves saving active. */
async function fill(values: [string, string, string]) {
  // Empty values are skipped in the loop because typing an empty text would count as the last edit
  // and switch saving off.
  const fields = [current(), fresh(), repeated()];
  for (const [index, value] of values.entries())
    if (value !== '') await fireEvent.changeText(fields[index], value);
}

/**
 * Settling after the press lets the request and the navigation that follows it finish before
 * anything is checked.
 */
async function save() {
  await fireEvent.press(saveAction());
  await settle();
}

describe('change password page', () => {
  test('a fresh page: the inactive save does nothing and shows nothing', async () => {
    const { service } = await openChangePasswordPage();
    expect(saveEnabled()).toBe(false);
    expect(current().props.secureTextEntry).toBe(true);
    // The press is made although the action is inactive: no alert and no request shows that the
    // handler itself stops.
    await save();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(service.requestsOf('changePassword')).toHaveLength(0);
  });

  test('only the field just edited decides whether saving is offered', async () => {
    await openChangePasswordPage();
    await fill(['old123', 'abcdef', 'abcdef']);
    expect(saveEnabled()).toBe(true);
    // None of these texts matches the new password, yet saving stays active, because only
    // emptiness of the edited field matters.
    for (const text of ['abcde', 'abcd', 'abc', 'ab', 'a']) await fireEvent.changeText(repeated(), text);
    expect(saveEnabled()).toBe(true);
    // The other two fields are still filled, but the last edit left its field empty, and that
    // alone switches saving off.
    await fireEvent.changeText(repeated(), '');
    expect(saveEnabled()).toBe(false);
    // The repeated password is still empty here; editing a different field to a non-empty text is
    // enough to switch saving on again.
    await fireEvent.changeText(current(), 'old1234');
    expect(saveEnabled()).toBe(true);
  });

  // Each row holds the three fields in screen order and the message expected. Several rows have
  // more than one problem, so they also fix the order of the checks: in the first, both the
  // current and the new password are missing and the current one is reported. An empty message
  // marks the row that must reach the service.
  test.each<[[string, string, string], string]>([
    [['', '', 'abcdef'], '原密碼不能為空。'],
    [['old123', '', 'abcdef'], '新密碼不能為空。'],
    [['old123', 'abcde', 'abcde'], '新密碼長度不能小於六位。'],
    [['old123', 'abcdef', ''], '再次輸入新密碼不能為空。'],
    [['old123', 'old123', 'old123'], '新密碼不能與原密碼相同。'],
    [['old123', 'abcdef', 'ABCDEF'], '兩次填寫的密碼不一致。'],
    // Three emoji are six UTF-16 units: long enough, so the mismatch is what is reported.
    [['old123', '😀😀😀', '😀😀'], '兩次填寫的密碼不一致。'],
    [['Old123', 'old123', 'old123'], ''],
  ])('%j: "%s"', async (values, message) => {
    const { service } = await openChangePasswordPage();
    // Only the last row gets this far; the refusal keeps it on the page, so the request can be
    // counted without a sign-out.
    service.on('changePassword', { code: 9401, data: null });
    await fill(values);
    await save();
    if (message === '') {
      // Case differs only: not equal to the current one, so the request goes out.
      expect(service.requestsOf('changePassword')).toHaveLength(1);
      return;
    }
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone would not prove that the check ran before the request; the count does.
    expect(service.requestsOf('changePassword')).toHaveLength(0);
  });

  test('success sends only the two passwords, signs out, and back does not return', async () => {
    const { service } = await openChangePasswordPage();
    service.on('changePassword', { code: 0, data: null });
    await fill(['old123', 'new456', 'new456']);
    await save();
    // The repeated password is left out of the body: it serves the comparison on the page and is
    // not sent.
    expect(service.requestsOf('changePassword').map((request) => request.body)).toEqual([
      { currentPassword: 'old123', newPassword: 'new456' },
    ]);
    expect(screen.getByText('修改密碼成功。')).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page']);
    // Signing out removes the user but keeps the device id, so the store is not simply emptied.
    expect(PreferenceStore.hasKey('user')).toBe(false);
    expect(PreferenceStore.readText('deviceId')).not.toBe('');
    // Back is pressed after the sign-out to show that the password page is gone from the stack and
    // not merely covered.
    await act(async () => void pressBack());
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
  });

  test('a refused current password shows its text and keeps the fields and the user', async () => {
    const { service } = await openChangePasswordPage();
    service.on('changePassword', { code: 9401, data: null });
    await fill(['wrong1', 'new456', 'new456']);
    await save();
    expect(screen.getByText('修改密碼中的原密碼不正確。')).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page', '/change_password_page']);
    // The typed values have to survive a refusal, so that the member can correct one field without
    // filling in all three again.
    expect([current(), fresh(), repeated()].map((field) => field.props.value)).toEqual([
      'wrong1',
      'new456',
      'new456',
    ]);
    expect(PreferenceStore.hasKey('user')).toBe(true);
  });

  test('a reply of 5003 opens the token-invalid dialog', async () => {
    const { service } = await openChangePasswordPage();
    service.on('changePassword', { code: 5003, data: null });
    await fill(['old123', 'new456', 'new456']);
    await save();
    // The same code would otherwise fall into the branch that shows a message by its number; the
    // dialog shows that it is handled separately.
    expect(screen.getByText('會話失效，請重新登入。')).toBeTruthy();
  });
});
