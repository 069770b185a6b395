/*
 * Drives a signed-in user into a 5003 reply from different places in the app and checks that the
 * token-invalid dialog appears exactly once. Each row gets a fresh fake service with normal
 * answers, brings the app to the right place, switches one request to 5003 and then triggers it. A
 * separate test covers the same code before sign-in, where it is shown as plain text without the
 * dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/routes/route_params';
import type { Reply } from '@/utils/network_utils';

import { installFakeService, type FakeService } from './fake_service';
import { memberUser, openRoute, renderApp, settle } from './render_app';

const ok = (data: unknown = {}): Reply => ({ code: 0, data });
const ended: Reply = { code: 5003, data: null };
const dialogText = '會話失效，請重新登入。';
/**
 * Several mounted fields can carry the same placeholder; the last one in the tree is the one typed
 * into.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder).at(-1)!, text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const feed = ok({ lastPublishTime: 't1', postResponseDtos: [{ title: '標題1', type: 'INFORMATION' }] });
/**
 * Found by its `onEndReached` handler, which tells it from plain scroll views. It is searched for
 * anew on each use, so the handlers called belong to the latest render.
 */
const feedList = () =>
  screen.container.queryAll((node) => node.type === 'RCTScrollView' && node.props.onEndReached)[0];
/**
 * The handlers are called directly because jest has no layout that real scrolling or pulling could
 * act on.
 */
const reachEnd = () => act(async () => feedList().props.onEndReached({ distanceFromEnd: 0 }));
const pullToRefresh = () => act(async () => feedList().props.refreshControl.props.onRefresh());

function service(): FakeService {
  return installFakeService()
    .on('findAppConfig', ok())
    .on('updateClientSession', ok())
    .on('listAssociationForOneself', ok({ associationResponseDtos: [] }))
    .on('findAccountProfile', ok(memberUser))
    .on('discoveryForOneself', feed);
}

/**
 * Settles before returning, so the first feed request has had its normal answer and a 5003
 * registered afterwards meets the next one.
 */
async function openDiscover(fake: FakeService) {
  await renderApp({ user: memberUser, service: fake });
  await fireEvent.press(screen.getByRole('tab', { name: '發現' }));
  await settle();
}

type Row = { where: string; run: (fake: FakeService) => Promise<void> };

/**
 * The `act` parameter holds the row's own steps and hides the imported `act` inside this function.
 * The 5003 is registered after the page is open, so start-up and opening run on the normal
 * answers.
 */
const onPage = (route: RouteName, apiname: string, act: () => Promise<void>): Row['run'] => {
  return async (fake) => {
    await renderApp({ user: memberUser, service: fake });
    await openRoute(route);
    fake.on(apiname, ended);
    await act();
  };
};

const rows: Row[] = [
  {
    where: 'a further feed page',
    run: async (fake) => {
      await openDiscover(fake);
      fake.once('discoveryForOneself', ended);
      await reachEnd();
    },
  },
  {
    where: 'a feed refresh',
    run: async (fake) => {
      await openDiscover(fake);
      fake.once('discoveryForOneself', ended);
      await pullToRefresh();
      // `settle` gives only five zero-delay turns; this wait leaves real time for whatever the
      // refresh does on a longer timer.
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    },
  },
  {
    where: 'the pending segment',
    run: async (fake) => {
      await openDiscover(fake);
      fake.once('discoveryForOneself', ended);
      await fireEvent.press(screen.getByRole('tab', { name: '待辦' }));
    },
  },
  {
    where: "the personal centre's profile request",
    run: async (fake) => {
      // Registered before start-up, so the profile request gets 5003 no matter when it first goes
      // out.
      fake.on('findAccountProfile', ended);
      await renderApp({ user: memberUser, service: fake });
      await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    },
  },
  {
    where: 'the change-phone submit',
    run: onPage('/change_tel_page', 'verifyCodeAndChangeWhenChangeTel', async () => {
      await type('請填寫手機號碼', '61234567');
      await type('請填寫驗證碼', '1234');
      await press('更換綁定');
    }),
  },
  {
    where: 'the change-phone get-code',
    run: onPage('/change_tel_page', 'sendVerificationCodeWhenChangeTel', async () => {
      await type('請填寫手機號碼', '61234567');
      await press('獲取驗證碼');
    }),
  },
  {
    where: 'the delete-account submit',
    run: onPage('/delete_account_page', 'verifyCodeAndDeleteAccount', async () => {
      await type('請填寫驗證碼', '1234');
      await press('註銷帳號');
    }),
  },
  {
    where: 'the delete-account get-code',
    run: onPage('/delete_account_page', 'sendVerificationCodeWhenDeleteAccount', () => press('獲取驗證碼')),
  },
  {
    where: 'a further page and a refresh at once',
    run: async (fake) => {
      await openDiscover(fake);
      // `on` instead of `once`, because both the further page and the refresh have to meet 5003.
      // Two failures close together must still give one dialog.
      fake.on('discoveryForOneself', ended);
      await reachEnd();
      await pullToRefresh();
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    },
  },
];

describe('5003 for a signed-in user opens the token-invalid dialog, once', () => {
  test.each(rows)('$where', async ({ run }) => {
    await run(service());
    await settle();
    // getAllByText throws when nothing matches, and the length rules out a second dialog, so both
    // "none" and "twice" fail here.
    expect(screen.getAllByText(dialogText)).toHaveLength(1);
  });

  test('before sign-in there is no session: a get-code 5003 is shown as its code', async () => {
    const fake = service().on('sendVerificationCodeWhenLogin', ended);
    // No user is passed and renderApp clears the store, so the app starts without a session.
    await renderApp({ service: fake });
    await openRoute('/login_page');
    await press('短信驗證碼登入');
    await type('請填寫手機號碼', '61234567');
    await press('獲取驗證碼');
    await settle();
    expect(screen.getByText('5003')).toBeTruthy();
    expect(screen.queryByText(dialogText)).toBeNull();
  });
});
