/*
 * Drives the association details page through the rendered app, with a fake service answering its
 * requests. A test first scripts the replies, then opens the page for association 5, presses
 * buttons by their accessible names, and checks the texts, the routes or the requests recorded.
 * Replies for the first load must be scripted before the page opens; those for a reload are
 * swapped in afterwards. Visitor and member use different operations, so the scripted side and the
 * signed-in user have to agree. The WeChat bridge and the platform doubles are shared state
 * outside the page, and the bridge is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceOrigin } from '@/config';
import type { WeChatShareRequest } from '@/platform/wechat_bridge';
import { setWeChatBridge, weChatBridge } from '@/platform/wechat_bridge';
import { MyRouter } from '@/utils/my_router';
import type { Reply } from '@/utils/network_utils';

import { installFakeService, type FakeService } from '../../../test/fake_service';
import { copyOutcomeShapes } from '../../../test/native_shapes';
import { platformDoubles } from '../../../test/platform_doubles';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';

/**
 * The starting state is not followed, so the follow button is expected; tests that need the other
 * state spread this object with `follow: true`. Its id must stay equal to the one `openDetails`
 * pushes.
 */
const association = {
  id: 5,
  name: '澳門書法學會',
  tag: '推廣書法藝術',
  logoUrl: 'https://img.example/calligraphy.png',
  member: true,
  follow: false,
};
/**
 * The three listed articles differ on purpose in what the tests compare: only 11 has a photo, 12
 * is a fee article with its own link path, and 13 has a type without a badge text or colour of its
 * own.
 */
const articlePage = {
  toppingId: 90,
  toppingUuid: 'uuid-90',
  toppingTitle: '年度書法展',
  toppingContent: '展覽介紹',
  toppingPhoto: 'https://img.example/90.jpg',
  articleResponseDtos: [
    {
      articleId: 11,
      uuid: 'uuid-11',
      title: '書法班招生',
      content: '逢星期六上課',
      photo: 'https://img.example/11.jpg',
      type: 'INFORMATION',
    },
    { articleId: 12, uuid: 'uuid-12', title: '年度會費', content: '會費說明', type: 'FEE' },
    { articleId: 13, uuid: 'uuid-13', title: '會員通訊', content: '第三期', type: 'NEWSLETTER' },
  ],
};
const ok = (data: object): Reply => ({ code: 0, data });
const failure = (code: number): Reply => ({ code, data: null });

type Scripts = { associationReply?: Reply; articleReply?: Reply; member?: boolean };

/**
 * Only the association and article operations of the chosen side are scripted with the given
 * replies. With `member` left out that is `findAssociationForTourist` and `listArticleForTourist`.
 * A later `on` for the same operation changes the next reply, which the follow and unfollow tests
 * use for the reload.
 */
function scriptedService({ associationReply, articleReply, member }: Scripts = {}): FakeService {
  const side = member ? 'Oneself' : 'Tourist';
  return installFakeService()
    .on('findAppConfig', ok({ iOSMinAppCode: 0, androidMinAppCode: 0 }))
    .on('updateClientSession', ok({}))
    .on('listPopularAssociationForTourist', ok({ associationResponseDtos: [] }))
    .on('listAssociationForOneself', ok({ associationResponseDtos: [] }))
    .on(`findAssociationFor${side}`, associationReply ?? ok(association))
    .on(`listArticleFor${side}`, articleReply ?? ok(articlePage));
}

/**
 * `member` here decides who is signed in, while `member` in the scripts decides which operations
 * have replies; pass both or neither. The push is started without being awaited, and the second
 * `settle` gives the page time to load. A held reply is still outstanding when this returns.
 */
async function openDetails(service: FakeService, member = false): Promise<void> {
  await renderApp({ service, user: member ? memberUser : undefined });
  await settle();
  await act(async () => {
    void MyRouter.push('/official_account_details_page', { id: 5 });
  });
  await settle();
}

/**
 * Taken when the module loads, before a test can install its own bridge, so that `afterEach` has
 * the initial one to go back to. Without that, a bridge set by one sharing test would still be in
 * place for the next.
 */
const unlinkedBridge = weChatBridge();
afterEach(() => {
  jest.restoreAllMocks();
  setWeChatBridge(unlinkedBridge);
});

/**
 * `getByRole` throws unless exactly one button matches, so a bare `button(...)` already checks
 * presence. A string has to match the whole name: '關注' does not find 取消關注.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const currentParams = () => MyRouter.navigatorKey.getCurrentRoute()?.params;
/**
 * A code outside the table gives undefined, hence the cast to string where the text is looked up.
 */
const errorText = (code: number) =>
  ({ 404: '請求失敗，請重試。', 9007: '用戶不存在。', 9010: '你是官方帳號管理員，不能取消關注。' })[code];

describe('association details: the two requests', () => {
  // The rows fix which failure is shown when both requests fail. 5003 comes before everything,
  // whichever request returned it, and 404 comes before another code: 9007 with 404 shows the text
  // of 404 in either order. Otherwise the articles' code is shown, so 9007 with 9010 gives the
  // text of 9010. A code without a text, such as -1, appears as the number itself.
  test.each([
    [9007, 404, '請求失敗，請重試。'],
    [404, 9007, '請求失敗，請重試。'],
    [9007, 9010, errorText(9010)],
    [0, 9007, errorText(9007)],
    [404, 5003, 'TOKEN_INVALID'],
    [5003, 9010, 'TOKEN_INVALID'],
    // A succeeding request never hides the other one's failure.
    [0, -1, '-1'],
  ])('association %p and articles %p show %p', async (associationCode, articleCode, text) => {
    // The articles fail in every row; only the association may succeed, and its name must still
    // stay off the page.
    const service = scriptedService({
      associationReply: associationCode === 0 ? ok(association) : failure(associationCode),
      articleReply: failure(articleCode),
    });
    await openDetails(service);
    // Hidden elements are included so that a message behind a dialog is still found, and so that
    // the name cannot pass as absent merely because something covers it.
    expect(screen.getByText(text as string, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('澳門書法學會', { includeHiddenElements: true })).toBeNull();
    const tokenInvalid = associationCode === 5003 || articleCode === 5003;
    expect(screen.queryByText('會話失效，請重新登入。') !== null).toBe(tokenInvalid);
  });

  test('both start at once and the body waits for both', async () => {
    const service = scriptedService();
    // Must be held before the page opens. The association's reply is then in while the articles'
    // is not, which is the only state that can show whether the body waits for both.
    const articles = service.hold('listArticleForTourist');
    await openDetails(service);
    // Both requests are already recorded although the articles are unanswered, so neither one
    // waits for the other's reply.
    expect(service.requestsOf('findAssociationForTourist')[0].body).toEqual({ associationId: 5 });
    expect(service.requestsOf('listArticleForTourist')[0].body).toEqual({ associationId: 5 });
    expect(screen.getByLabelText('載入中')).toBeTruthy();
    expect(screen.queryByText('澳門書法學會')).toBeNull();

    articles.release(ok(articlePage));
    await settle();
    expect(screen.getByText('澳門書法學會')).toBeTruthy();
  });

  test('a member is served by the ForOneself operations', async () => {
    const service = scriptedService({ member: true });
    await openDetails(service, true);
    expect(service.requestsOf('findAssociationForOneself')).toHaveLength(1);
    expect(service.requestsOf('listArticleForOneself')).toHaveLength(1);
    expect(service.requestsOf('findAssociationForTourist')).toHaveLength(0);
  });
});

describe('association details: content', () => {
  test('pinned article, type badges and previews', async () => {
    await openDetails(scriptedService());
    expect(screen.getByText('置頂')).toBeTruthy();
    expect(button('置頂 年度書法展')).toBeTruthy();
    expect(screen.queryByText('沒有數據。')).toBeNull();
    // The colour is checked on the element around the badge text, not on the text itself.
    expect(screen.getByText('資訊').parent).toHaveStyle({ backgroundColor: '#57B3D5' });
    expect(screen.getByText('收費').parent).toHaveStyle({ backgroundColor: '#FFB53E' });
    // A type outside the three: its own text, no colour.
    expect(screen.getByText('NEWSLETTER').parent?.props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: expect.any(String) })]),
    );
    expect(screen.getByText('逢星期六上課')).toBeTruthy();
    // Article 12 does have content, so this checks that a fee article leaves its preview out,
    // unlike article 11 just above.
    expect(screen.queryByText('會費說明')).toBeNull();
    expect(screen.queryByText('已關注')).toBeNull();
  });

  test.each([
    ['no article and no pinned one', { articleResponseDtos: [] }, ['沒有數據。']],
    ['a pinned article and no list', { toppingId: 90, toppingTitle: '年度書法展' }, ['沒有數據。', '置頂']],
  ])('%s', async (_case, page, texts) => {
    await openDetails(scriptedService({ articleReply: ok(page) }));
    expect(screen.getByText('澳門書法學會')).toBeTruthy();
    // The expression matches only these two texts in full, and the matches come in the order of
    // the tree. The second row therefore also fixes that the empty notice stands before the pinned
    // mark, and the first that no pinned mark is shown. A reply without a list counts as an empty
    // one.
    expect(screen.getAllByText(/^(沒有數據。|置頂)$/).map((element) => element.props.children)).toEqual(
      texts,
    );
  });

  test('a followed member association shows both tags and no follow button', async () => {
    await openDetails(
      scriptedService({ member: true, associationReply: ok({ ...association, follow: true }) }),
      true,
    );
    expect(screen.getByText('已關注')).toBeTruthy();
    expect(screen.getByText('會員')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '關注' })).toBeNull();
  });
});

describe('association details: pages opened', () => {
  // An omitted image leaves `wxImage` undefined, which `toEqual` treats like a missing key;
  // article 12 relies on this.
  const share = (id: number, uuid: string, title: string, content: string, image?: string) => ({
    wxId: id,
    wxUUID: uuid,
    wxTitle: title,
    wxContent: content,
    wxImage: image,
  });
  // The token is empty for a visitor but its parameter stays in the link. FONTSIZE and DEVICETYPE
  // are expected as these literal words in the route's parameters.
  const visitorArticle = (path: string, id: number) =>
    `${serviceOrigin}/app/${path}?token=&id=${id}&fontSize=FONTSIZE&deviceType=DEVICETYPE`;

  // The expressions match the start of a row's name up to a space, because more text follows the
  // title. The fee article differs from the others in its path and in `showForward: false`. The
  // association's own header passes nothing but a url.
  test.each([
    [
      /^書法班招生 /,
      {
        url: visitorArticle('articledetails', 11),
        showForward: true,
        ...share(11, 'uuid-11', '書法班招生', '逢星期六上課', 'https://img.example/11.jpg'),
      },
    ],
    [
      /^年度會費 /,
      {
        url: visitorArticle('feeArticleDetails', 12),
        showForward: false,
        ...share(12, 'uuid-12', '年度會費', '會費說明'),
      },
    ],
    [
      '置頂 年度書法展',
      {
        url: visitorArticle('articledetails', 90),
        showForward: true,
        ...share(90, 'uuid-90', '年度書法展', '展覽介紹', 'https://img.example/90.jpg'),
      },
    ],
    ['澳門書法學會', { url: `${serviceOrigin}/app/AssociationIntroduction?id=5` }],
  ])('a visitor tapping %p', async (label, params) => {
    await openDetails(scriptedService());
    await fireEvent.press(button(label));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page', '/web_view_page']);
    expect(currentParams()).toEqual(params);
  });

  test("a member's article link carries the session token", async () => {
    await openDetails(scriptedService({ member: true }), true);
    await fireEvent.press(button(/^書法班招生 /));
    await settle();
    // Only the url is compared here; the visitor cases already cover the remaining parameters.
    expect(currentParams()).toMatchObject({
      url: `${serviceOrigin}/app/articledetails?token=${memberUser.token}&id=11&fontSize=FONTSIZE&deviceType=DEVICETYPE`,
    });
  });
});

describe('association details: follow', () => {
  test('a visitor gets the need-login dialog and no request', async () => {
    const service = scriptedService();
    await openDetails(service);
    await fireEvent.press(button('關注'));
    await settle();
    expect(screen.getByText('溫馨提示')).toBeTruthy();
    expect(screen.getByText('需要登入')).toBeTruthy();
    // Declining closes the dialog and stays on the page. The follow button is then pressed again
    // to reach the other answer from the same state.
    await fireEvent.press(button('否'));
    await settle();
    expect(screen.queryByText('需要登入')).toBeNull();
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page']);

    await fireEvent.press(button('關注'));
    await settle();
    await fireEvent.press(button('去登入'));
    await settle();
    expect(screen.queryByText('需要登入')).toBeNull();
    // The details page is gone from the stack while the login page is open, not left underneath
    // it.
    expect(routeNames()).toEqual(['/index_page', '/login_page']);

    // Signed in, the member is back on the association page, built for a member; nothing was followed.
    service.on('login', ok({ ...memberUser }));
    await fireEvent.changeText(screen.getByPlaceholderText('請填寫手機號碼'), '61234567');
    await fireEvent.changeText(screen.getByPlaceholderText('請填寫密碼'), 'secret');
    await fireEvent.press(button('登入'));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page']);
    // The id 5 has survived the way through login. A single entry also shows that the member's
    // page was loaded once, and the check after it that the earlier press was not carried out
    // later.
    expect(service.requestsOf('findAssociationForOneself').map((request) => request.body)).toEqual([
      { associationId: 5 },
    ]);
    expect(service.requestsOf('followAssociation')).toHaveLength(0);
  });

  test('a member follows: loading overlay, then the page is rebuilt as followed', async () => {
    const service = scriptedService({ member: true });
    // Holding the reply keeps the loading overlay on screen long enough to be checked.
    const follow = service.hold('followAssociation');
    await openDetails(service, true);
    await fireEvent.press(button('關注'));
    await settle();
    expect(screen.getByText('載入中')).toBeTruthy();
    expect(service.requestsOf('followAssociation')[0].body).toEqual({ associationId: 5 });

    // Has to come before the release: success triggers a reload at once, and that reload must
    // already find the association followed.
    service.on('findAssociationForOneself', ok({ ...association, follow: true }));
    follow.release({ code: 0, data: null });
    await settle();
    expect(screen.queryByText('載入中')).toBeNull();
    // One request from opening the page and one from the rebuild; the articles are fetched again
    // as well.
    expect(service.requestsOf('findAssociationForOneself')).toHaveLength(2);
    expect(service.requestsOf('listArticleForOneself')).toHaveLength(2);
    expect(screen.getByText('已關注')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '關注' })).toBeNull();
    expect(screen.getByText('關注成功。')).toBeTruthy();
  });

  test('a failed follow shows the code and leaves the page as it was', async () => {
    const service = scriptedService({ member: true }).on('followAssociation', failure(9007));
    await openDetails(service, true);
    await fireEvent.press(button('關注'));
    await settle();
    expect(screen.getByText('用戶不存在。')).toBeTruthy();
    expect(button('關注')).toBeTruthy();
    // Still the single request from opening, so a failure does not reload the page.
    expect(service.requestsOf('findAssociationForOneself')).toHaveLength(1);
  });
});

describe('association details: menu', () => {
  // Each entry depends on one condition: 捐款 on being signed in, 取消關注 on following. A visitor whose
  // reply says `follow: true` therefore gets 取消關注 but no 捐款. The order of the entries is checked
  // too.
  test.each([
    [false, false, ['關閉', '分享', '二維碼', '取消']],
    [false, true, ['關閉', '分享', '二維碼', '取消關注', '取消']],
    [true, false, ['關閉', '捐款', '分享', '二維碼', '取消']],
    [true, true, ['關閉', '捐款', '分享', '二維碼', '取消關注', '取消']],
  ])('signed in %p, following %p', async (member, follow, entries) => {
    await openDetails(scriptedService({ member, associationReply: ok({ ...association, follow }) }), member);
    // The labels present before the menu opens are subtracted from those after it, which leaves
    // just the menu's own. An entry sharing its label with a button already on the page would drop
    // out of the comparison.
    const before = new Set(screen.getAllByRole('button').map((element) => element.props.accessibilityLabel));
    await fireEvent.press(button('選單'));
    const added = screen
      .getAllByRole('button')
      .map((element) => element.props.accessibilityLabel)
      .filter((label) => !before.has(label));
    expect(added).toEqual(entries);
  });

  test('unfollow refused for an administrator keeps the association followed', async () => {
    const service = scriptedService({
      member: true,
      associationReply: ok({ ...association, follow: true }),
    }).on('unfollowAssociation', failure(9010));
    await openDetails(service, true);
    await fireEvent.press(button('選單'));
    await fireEvent.press(button('取消關注'));
    await fireEvent.press(button('確認'));
    await settle();
    expect(service.requestsOf('unfollowAssociation')[0].body).toEqual({ associationId: 5 });
    expect(screen.getByText('你是官方帳號管理員，不能取消關注。')).toBeTruthy();
    expect(screen.getByText('已關注')).toBeTruthy();
    // A refused unfollow does not reload either, so the tag seen above comes from the first load.
    expect(service.requestsOf('findAssociationForOneself')).toHaveLength(1);
  });

  test('unfollow rebuilds the page with the follow button back', async () => {
    const service = scriptedService({
      member: true,
      associationReply: ok({ ...association, follow: true }),
    }).on('unfollowAssociation', ok({}));
    await openDetails(service, true);
    // Set after the page has loaded as followed, so only the reload that follows a successful
    // unfollow sees `follow: false`.
    service.on('findAssociationForOneself', ok(association));
    // Asked once: 取消 keeps the association followed and sends nothing.
    await fireEvent.press(button('選單'));
    await fireEvent.press(button('取消關注'));
    expect(screen.getByText('確定取消關注 澳門書法學會？')).toBeTruthy();
    await fireEvent.press(button('取消'));
    await settle();
    // The confirmation stands between the menu entry and the request; only 確認 sends it.
    expect(service.requestsOf('unfollowAssociation')).toHaveLength(0);
    expect(screen.getByText('已關注')).toBeTruthy();

    await fireEvent.press(button('選單'));
    await fireEvent.press(button('取消關注'));
    await fireEvent.press(button('確認'));
    await settle();
    expect(button('關注')).toBeTruthy();
    expect(screen.queryByText('已關注')).toBeNull();
    expect(screen.getByText('取消關注成功。')).toBeTruthy();
  });

  test('donate hands the association itself to the donate page', async () => {
    await openDetails(scriptedService({ member: true }), true);
    // The spy is installed after `openDetails`, which itself needs the real push to reach the
    // page. Its promise stays pending, like a page that has not been closed, so nothing waiting on
    // the push goes on during the test.
    const push = jest.spyOn(MyRouter, 'push').mockImplementation(() => new Promise(() => undefined));
    await fireEvent.press(button('選單'));
    await fireEvent.press(button('捐款'));
    expect(screen.queryByRole('button', { name: '捐款' })).toBeNull();
    // The whole association object is passed on, not merely its id.
    expect(push).toHaveBeenCalledWith('/donate_page', { officialAccount: association });
  });

  test.each([
    ['微信好友', 'session'],
    ['微信朋友圈', 'timeline'],
  ])('sharing to %p sends the association share link', async (entry, scene) => {
    // The bridge collects its requests here. Comparing the full array later shows that exactly one
    // share was sent, with the scene belonging to the pressed entry.
    const shared: WeChatShareRequest[] = [];
    setWeChatBridge({
      register: async () => true,
      isInstalled: async () => true,
      shareWebPage: async (request) => {
        shared.push(request);
        return true;
      },
    });
    await openDetails(scriptedService());
    await fireEvent.press(button('選單'));
    await fireEvent.press(button('分享'));
    await fireEvent.press(button(entry));
    expect(screen.queryByRole('button', { name: entry })).toBeNull();
    expect(shared).toEqual([
      {
        url: `${serviceOrigin}/app/associationwxshare/5`,
        title: '澳門書法學會',
        description: '推廣書法藝術',
        thumbnail: { kind: 'network', url: 'https://img.example/calligraphy.png' },
        scene,
      },
    ]);
  });

  test('an association without name, tag and logo is shared with empty texts and the client logo', async () => {
    // `push` returns the new length, at least 1, so `!!shared.push(request)` records the request
    // and reports success in one step.
    const shared: WeChatShareRequest[] = [];
    setWeChatBridge({
      register: async () => true,
      isInstalled: async () => true,
      shareWebPage: async (request) => !!shared.push(request),
    });
    await openDetails(scriptedService({ associationReply: ok({ id: 5, follow: false }) }));
    await fireEvent.press(button('選單'));
    await fireEvent.press(button('分享'));
    await fireEvent.press(button('微信好友'));
    expect(shared[0]).toMatchObject({
      title: '',
      description: '',
      thumbnail: { kind: 'asset', asset: 'images/logo.png' },
    });
  });
});

describe('association details: sharing beyond WeChat', () => {
  const shareLink = `${serviceOrigin}/app/associationwxshare/5`;

  // Leaves the share sheet open with nothing chosen. Bridge or clipboard outcomes have to be set
  // before an entry is pressed.
  async function openShareSheet(): Promise<void> {
    await openDetails(scriptedService());
    await fireEvent.press(button('選單'));
    await fireEvent.press(button('分享'));
  }

  test('更多 hands the name and the share link to the phone’s share sheet', async () => {
    await openShareSheet();
    await fireEvent.press(button('更多'));
    await settle();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(platformDoubles.systemShares).toEqual([{ title: '澳門書法學會', url: shareLink }]);
  });

  // The last column says whether the link should end up on the clipboard. The message has to agree
  // with it, so a refused copy must not claim success.
  test.each([
    ['android', 'copy: on the clipboard', '已複製連結。', true],
    ['android', 'copy: no clipboard service', '無法複製連結。', false],
    ['ios', 'copy: on the pasteboard', '已複製連結。', true],
    ['web', 'copy: written by the Clipboard API', '已複製連結。', true],
    ['web', 'copy: refused by the browser', '無法複製連結。', false],
  ])('複製連結, %s, %s: says so', async (platform, name, message, copies) => {
    // Platform and name must both match a row of `copyOutcomeShapes` exactly. The assertion hides
    // a miss from the type checker, and the outcome would then be undefined.
    platformDoubles.clipboard.outcome = copyOutcomeShapes.find(
      (row) => row.platform === platform && row.name === name,
    )!;
    await openShareSheet();
    await fireEvent.press(button('複製連結'));
    await settle();
    expect(platformDoubles.clipboard.text).toBe(copies ? shareLink : undefined);
    expect(screen.getByText(message)).toBeTruthy();
  });

  // The last two columns are what `register` and `isInstalled` answer. One false is enough to stop
  // the share, and both cases give the same message: the third row has WeChat installed but not
  // registered and still reads 未安裝微信。
  test.each([
    ['微信好友', 'not installed', true, false],
    ['微信朋友圈', 'not installed', true, false],
    ['微信好友', 'installed but not registered', false, true],
  ])('%s with WeChat %s says so and shares nothing', async (entry, _case, registers, installed) => {
    const shared: WeChatShareRequest[] = [];
    setWeChatBridge({
      register: async () => registers,
      isInstalled: async () => installed,
      shareWebPage: async (request) => !!shared.push(request),
    });
    await openShareSheet();
    await fireEvent.press(button(entry));
    await settle();
    expect(screen.getByText('未安裝微信。')).toBeTruthy();
    expect(shared).toEqual([]);
  });

  test('二維碼 opens the code page of the association with its name and the share link', async () => {
    await openDetails(scriptedService());
    await fireEvent.press(button('選單'));
    await fireEvent.press(button('二維碼'));
    await settle();
    // The code page is stacked on top of the details page, which stays beneath it.
    expect(routeNames()).toEqual([
      '/index_page',
      '/official_account_details_page',
      '/association_qr_code_page',
    ]);
    expect(screen.getByRole('header', { name: '二維碼' })).toBeTruthy();
    expect(screen.getByText('澳門書法學會')).toBeTruthy();
    expect(screen.getByRole('image', { name: '二維碼 澳門書法學會' })).toBeTruthy();
    // The link is also shown as readable text, the same one that the share entries send.
    expect(screen.getByText(shareLink)).toBeTruthy();
  });
});
