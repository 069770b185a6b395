/*
 * Drives the nickname page inside the rendered app, with service replies set by each test. Every
 * test starts from openChangeNamePage, which stacks the home, account and nickname pages, and then
 * presses save or leaves. Results are read from three places: the recorded requests, the route
 * stack and the text on screen. A reply has to be registered before the step that sends its
 * request. The number of findAccountProfile requests shows whether the account page refreshed
 * after the nickname page closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyRouter } from '@/utils/my_router';

import { pressBack } from '../../../test/back_button';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';

/**
 * The name is spread last, so it overrides the one in memberUser; without an argument the reply
 * matches the stored user.
 */
const profileReply = (name = memberUser.name) => ({ code: 0, data: { ...memberUser, name } });
const nameField = () => screen.getByLabelText('暱稱');

/** The account information page, then its nickname row. */
async function openChangeNamePage() {
  const app = await renderApp({ user: memberUser });
  // Registered before the push, because opening the account page already requests the profile.
  app.service.on('findAccountProfile', profileReply());
  await act(async () => void MyRouter.push('/account_information_page'));
  await settle();
  // The row's accessible name contains the nickname, so finding it also proves that the account
  // page shows 陳大文.
  await fireEvent.press(screen.getByRole('button', { name: '暱稱 陳大文' }));
  await settle();
  expect(routeNames()).toEqual(['/index_page', '/account_information_page', '/change_name_page']);
  return app;
}

async function save() {
  await fireEvent.press(screen.getByRole('button', { name: '完成' }));
  await settle();
}

describe('change name page', () => {
  test('shows the current nickname; an empty one is refused without a request', async () => {
    const { service } = await openChangeNamePage();
    expect(screen.getByRole('header', { name: '修改暱稱' })).toBeTruthy();
    expect(nameField().props.value).toBe('陳大文');
    await fireEvent.changeText(nameField(), '');
    await save();
    expect(screen.getByText('暱稱不能為空。')).toBeTruthy();
    expect(service.requestsOf('updateAccount')).toHaveLength(0);
    // Three routes mean the nickname page is still open.
    expect(routeNames()).toHaveLength(3);
  });

  test('a saved nickname goes as typed; the page closes and the account page shows the new one', async () => {
    const { service } = await openChangeNamePage();
    service.on('updateAccount', { code: 0, data: null });
    // Replaces the reply used at opening: closing after a save makes the account page ask a second
    // time, and that answer has to carry the new name.
    service.on('findAccountProfile', profileReply(' 新名字 '));
    await fireEvent.changeText(nameField(), ' 新名字 ');
    await save();
    // The spaces around the name are kept in the body, so trimming on the page would fail here.
    expect(service.requestsOf('updateAccount').map((request) => request.body)).toEqual([
      { name: ' 新名字 ' },
    ]);
    expect(screen.getByText('暱稱修改成功。')).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page', '/account_information_page']);
    expect(service.requestsOf('findAccountProfile')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '暱稱 新名字' })).toBeTruthy();
  });

  test('an unchanged nickname is still sent', async () => {
    const { service } = await openChangeNamePage();
    service.on('updateAccount', { code: 0, data: null });
    await save();
    // The field starts with the stored nickname and the page makes no comparison, so the untouched
    // value goes out.
    expect(service.requestsOf('updateAccount').map((request) => request.body)).toEqual([{ name: '陳大文' }]);
  });

  test.each([
    [9303, '暱稱已存在。'],
    [404, '請求失敗，請重試。'],
  ])('a reply of %s shows "%s" and keeps the page and the typed nickname', async (code, text) => {
    const { service } = await openChangeNamePage();
    service.on('updateAccount', { code, data: null });
    await fireEvent.changeText(nameField(), '別名');
    await save();
    // 9303 has a text of its own, while 404 shows the general failure text; both replies take the
    // page's last branch.
    expect(screen.getByText(text)).toBeTruthy();
    expect(routeNames()).toHaveLength(3);
    expect(nameField().props.value).toBe('別名');
  });

  test('a reply of 5003 opens the token-invalid dialog', async () => {
    const { service } = await openChangeNamePage();
    service.on('updateAccount', { code: 5003, data: null });
    await save();
    expect(screen.getByText('會話失效，請重新登入。')).toBeTruthy();
  });

  // Pages below the top one can have a back button too, so the last match is taken as the one of
  // the page on top.
  test.each([
    ['back arrow', async () => fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!)],
    ['system back', async () => act(async () => void pressBack())],
  ])('left by the %s: one page closes and the account page does not refresh', async (_how, leave) => {
    const { service } = await openChangeNamePage();
    await fireEvent.changeText(nameField(), '別名');
    await leave();
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/account_information_page']);
    // The one request dates from opening the account page; a pop with true would have added a
    // second.
    expect(service.requestsOf('findAccountProfile')).toHaveLength(1);
    expect(service.requestsOf('updateAccount')).toHaveLength(0);
  });

  test('left by back while the save is out: the late reply closes nothing more', async () => {
    const { service } = await openChangeNamePage();
    // Holding the reply leaves the request open, so back can be pressed between sending and
    // answering. The order save, back, release is the case under test.
    const held = service.hold('updateAccount');
    await save();
    await act(async () => void pressBack());
    await settle();
    held.release({ code: 0, data: null });
    await settle();
    // A second pop by the late success would remove the account page and leave only /index_page.
    expect(routeNames()).toEqual(['/index_page', '/account_information_page']);
  });
});
