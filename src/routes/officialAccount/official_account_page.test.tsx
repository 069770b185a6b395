/*
 * Runs the app's start page against a fake service and checks what is drawn, which requests went
 * out and which routes are open. Replies are scripted per endpoint before renderApp, and settle
 * follows each step that starts requests or navigation, so assertions see the finished state.
 * Where an endpoint has both a once and an on reply, the once reply answers first, which lets a
 * test show a list before and after a change. The last group varies build number and thresholds to
 * check when the update dialog opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Reply } from '@/utils/network_utils';
import { MyRouter } from '@/utils/my_router';

import { platformDoubles } from '../../../test/platform_doubles';
import { pressBack } from '../../../test/back_button';
import { installFakeService, type FakeService } from '../../../test/fake_service';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';

/**
 * A row without a logo address is compared by identity with this required asset, whereas a remote
 * logo is an object with a uri.
 */
const placeholderLogo = require('../../../images/associationLogo.jpg');

const calligraphy = {
  id: 5,
  name: '澳門書法學會',
  tag: '推廣書法藝術',
  logoUrl: 'https://img.example/calligraphy.png',
  member: true,
  follow: true,
};
/**
 * Leaves out tag and logoUrl, so the same two-row list covers both the filled and the missing
 * fields.
 */
const chess = { id: 6, name: '澳門象棋會', member: false, follow: false };

/**
 * Called without arguments it gives a successful reply with an empty list, which is a different
 * case from a failed request.
 */
const listOf = (...associations: object[]): Reply => ({
  code: 0,
  data: { associationResponseDtos: associations },
});
/**
 * The iOS threshold comes first; swapping the two would change the meaning of the version cases
 * below.
 */
const appConfig = (iOSMinAppCode: number, androidMinAppCode: number): Reply => ({
  code: 0,
  data: { iOSMinAppCode, androidMinAppCode },
});

/**
 * Thresholds of 0 keep the update dialog out of tests about the list. The list endpoints are left
 * to each test.
 */
function scriptedService(): FakeService {
  return installFakeService()
    .on('findAppConfig', appConfig(0, 0))
    .on('updateClientSession', { code: 0, data: null });
}

// One test replaces MyRouter.push with a version that never settles; without this restore it would
// stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * A row has no label of its own, so tag and badge text can follow the name. The pattern therefore
 * fixes only the start.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] };
// The logo is decoration inside the row's one tap target, so it has no role of its own to query by.
function logoOf(name: string): unknown {
  // Searches breadth first from the row and returns the source of the first Image met. Text
  // children are plain strings and are skipped; an empty queue ends the loop.
  const queue: (Node | string)[] = [row(name) as unknown as Node];
  for (let node = queue.shift(); node !== undefined; node = queue.shift()) {
    if (typeof node === 'string') continue;
    if (node.type === 'Image') return node.props.source;
    queue.push(...node.children);
  }
  // Throwing names the row, where returning undefined would give an unclear mismatch.
  throw new Error(`no logo in the row of ${name}`);
}
const updateDialogText = '當前APP版本太低，請更新版本。';

describe('association list', () => {
  test('a visitor sees the popular associations: placeholder logo, empty tag, badge only for members', async () => {
    const service = scriptedService().on('listPopularAssociationForTourist', listOf(calligraphy, chess));
    await renderApp({ service });
    await settle();

    expect(screen.getByRole('header', { name: '塔沃林' })).toBeTruthy();
    expect(screen.getByText('熱門官方帳號')).toBeTruthy();
    expect(service.requestsOf('listPopularAssociationForTourist')).toHaveLength(1);
    // These lines fix the visitor's traffic: one popular-list request with an empty body, and
    // neither of the two member requests.
    expect(service.requestsOf('listPopularAssociationForTourist')[0].body).toEqual({});
    expect(service.requestsOf('listAssociationForOneself')).toHaveLength(0);
    expect(service.requestsOf('updateClientSession')).toHaveLength(0);

    expect(logoOf('澳門書法學會')).toEqual({ uri: 'https://img.example/calligraphy.png' });
    expect(logoOf('澳門象棋會')).toBe(placeholderLogo);
    expect(within(row('澳門書法學會')).getByText('推廣書法藝術')).toBeTruthy();
    expect(within(row('澳門書法學會')).getByText('會員')).toBeTruthy();
    expect(within(row('澳門象棋會')).queryByText('會員')).toBeNull();
    // The tag line is there, empty.
    expect(within(row('澳門象棋會')).getByText('')).toBeTruthy();
  });

  test('a visitor with no popular association sees the heading and no_data', async () => {
    await renderApp({ service: scriptedService().on('listPopularAssociationForTourist', listOf()) });
    await settle();
    expect(screen.getByText('熱門官方帳號')).toBeTruthy();
    expect(screen.getByText('沒有數據。')).toBeTruthy();
  });

  // The own list is empty on the first request and holds the chess club on the second, so the row
  // can appear only if the follow made the page ask again.
  test('a member who follows nothing is offered the associations of interest, each followed with one tap', async () => {
    const service = scriptedService()
      .once('listAssociationForOneself', listOf())
      .on('listAssociationForOneself', listOf({ ...chess, follow: true }))
      .on('listPopularAssociationForOneself', listOf(calligraphy, chess))
      .on('followAssociation', { code: 0, data: null });
    await renderApp({ user: memberUser, service });
    await settle();

    expect(screen.getByText('我的關注')).toBeTruthy();
    expect(screen.getByText('沒有數據。')).toBeTruthy();
    expect(screen.getByText('可能感興趣官方帳號')).toBeTruthy();
    // The follow button is not inside the row's button but beside it, so the query has to start at
    // their parent.
    const chessRow = row('澳門象棋會').parent as unknown as Parameters<typeof within>[0];
    await fireEvent.press(within(chessRow).getByRole('button', { name: '關注' }));
    await settle();
    // Exactly one follow was sent, for id 6, the row that was pressed and not the calligraphy row.
    expect(service.requestsOf('followAssociation').map((request) => request.body)).toEqual([
      { associationId: 6 },
    ]);
    expect(screen.getByText('關注成功。')).toBeTruthy();
    // The member's own list now has the row; the offer is gone.
    expect(service.requestsOf('listAssociationForOneself')).toHaveLength(2);
    expect(screen.queryByText('可能感興趣官方帳號')).toBeNull();
    expect(row('澳門象棋會')).toBeTruthy();
  });

  // No follow is sent here. The second scripted reply plays the changed list, which leaves the
  // refresh on return as the thing tested.
  test('a member sees the followed ones, and a follow made on the details page shows on return', async () => {
    const service = scriptedService()
      .once('listAssociationForOneself', listOf(calligraphy))
      .on('listAssociationForOneself', listOf(calligraphy, chess))
      .on('findAssociationForOneself', { code: 0, data: chess })
      .on('listArticleForOneself', { code: 0, data: { articleResponseDtos: [] } });
    await renderApp({ user: memberUser, service });
    await settle();

    expect(screen.getByText('我的關注')).toBeTruthy();
    // Proves the row is absent at first, so finding it after the return means something.
    expect(screen.queryByRole('button', { name: '澳門象棋會' })).toBeNull();
    expect(service.requestsOf('updateClientSession')).toHaveLength(1);
    expect(service.requestsOf('findAppConfig')).toHaveLength(1);

    await fireEvent.press(row('澳門書法學會'));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page']);
    expect(MyRouter.navigatorKey.getCurrentRoute()?.params).toEqual({ id: 5 });

    await act(async () => void pressBack());
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    expect(row('澳門象棋會')).toBeTruthy();
    // Each count is 2, one from the start and one from the return: the refresh repeats the version
    // check and the session update along with the list.
    expect(service.requestsOf('listAssociationForOneself')).toHaveLength(2);
    expect(service.requestsOf('findAppConfig')).toHaveLength(2);
    expect(service.requestsOf('updateClientSession')).toHaveLength(2);
  });

  test('the search band opens the search page', async () => {
    await renderApp({ service: scriptedService().on('listPopularAssociationForTourist', listOf()) });
    await settle();
    // The promise never settles, so the page's follow-up for a closed page never runs and no
    // search page is opened.
    const push = jest.spyOn(MyRouter, 'push').mockImplementation(() => new Promise(() => undefined));
    await fireEvent.press(screen.getByRole('button', { name: '搜尋官方帳號' }));
    expect(push).toHaveBeenCalledWith('/search_official_account_page');
  });

  // An undefined reply leaves the endpoint without a script, which is how the failed request is
  // produced.
  test.each([
    ['5003', { code: 5003, data: null }, 'TOKEN_INVALID'],
    ['a failed request', undefined, '請求失敗，請重試。'],
    ['a service error', { code: 9007, data: null }, '用戶不存在。'],
  ])('the list area after %s', async (_case, reply, text) => {
    const service = scriptedService();
    if (reply) service.on('listAssociationForOneself', reply);
    await renderApp({ user: memberUser, service });
    await settle();
    // In the 5003 case a dialog covers the page and hides it from accessibility queries, so hidden
    // elements are included.
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('我的關注', { includeHiddenElements: true })).toBeNull();
    // The session dialog must appear for 5003 and for no other case in the table.
    expect(screen.queryByText('會話失效，請重新登入。') !== null).toBe(reply?.code === 5003);
  });
});

// Either threshold can open the dialog: build 12 against (13, 0) is below the first, against (10,
// 15) below the second, and against (12, 12) below neither. Build 0 is the exception: (10, 0) does
// not open it, yet (0, 1) does.
describe('version check on every build', () => {
  // Build number, iOS threshold, Android threshold, reply: whether the update dialog opens.
  test.each([
    ['build 0 skips the iOS threshold', '0', appConfig(10, 0), false],
    ['build 0 still meets the Android threshold', '0', appConfig(0, 1), true],
    ['below the Android threshold', '12', appConfig(10, 15), true],
    ['below the iOS threshold, counted on Android too', '12', appConfig(13, 0), true],
    ['equal to both thresholds', '12', appConfig(12, 12), false],
    ['above both thresholds', '12', appConfig(11, 11), false],
    [
      'a non-zero reply code',
      '12',
      { code: 9007, data: { iOSMinAppCode: 99, androidMinAppCode: 99 } },
      false,
    ],
    ['a failed request', '12', undefined, false],
    ['no thresholds in the reply', '12', { code: 0, data: null }, false],
    ['only the Android threshold', '12', { code: 0, data: { androidMinAppCode: 13 } }, true],
  ])('%s', async (_case, buildNumber, reply, shown) => {
    // The build number is shared state on the platform double, so it is set before the app starts,
    // and each case sets its own.
    platformDoubles.device.packageInfo.buildNumber = buildNumber;
    const service = installFakeService().on('listPopularAssociationForTourist', listOf());
    if (reply) service.on('findAppConfig', reply);
    await renderApp({ service });
    await settle();
    // Confirms that the check really ran; otherwise a missing dialog could just mean that nothing
    // was asked.
    expect(service.requestsOf('findAppConfig')).toHaveLength(1);
    expect(screen.queryByText(updateDialogText) !== null).toBe(shown);
  });

  // Build 3 is below the Android threshold of 4, so the dialog opens.
  test('the update dialog cannot be closed and its button opens the store', async () => {
    platformDoubles.device.packageInfo.buildNumber = '3';
    await renderApp({
      service: installFakeService()
        .on('findAppConfig', appConfig(0, 4))
        .on('listPopularAssociationForTourist', listOf()),
    });
    await settle();
    // True means that the back press was handled, and the last assertion finds the dialog still
    // open even after the store was launched.
    expect(pressBack()).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '去更新' })));
    expect(platformDoubles.launchedUrls).toHaveLength(1);
    expect(screen.getByText(updateDialogText)).toBeTruthy();
  });
});
