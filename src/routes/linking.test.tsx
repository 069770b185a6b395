/*
 * Starts the app by links and checks the pages that result, then reads links back from the
 * navigator's state. A starting link is given through the mocked Linking.getInitialURL, which has
 * to be set before the app is rendered; a later one is handed to the listener the app registered
 * with Linking.addEventListener. The results are read as the stack of route names, the front
 * route's parameters and the selected home tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { universalLinkHost, weChatUniversalLink } from '@/config';
import { ServicePages } from '@/links/service_pages';
import { linkFromState } from '@/routes/linking';
import { MyRouter } from '@/utils/my_router';

import { installFakeService } from '../../test/fake_service';
import { memberUser, renderApp, routeNames, settle } from '../../test/render_app';
import { initialUrlShapes, urlEventShapes } from '../../test/native_shapes';
import { standInPages } from '../../test/stand_in_pages';

// The login page is not in this list: tests below type into its fields and press its buttons.
standInPages([
  '/official_account_details_page',
  '/web_view_page',
  '/my_bill_page',
  '/my_bill_details_page',
  '/language_page',
]);

/**
 * The focused route, or undefined while no navigator is ready, hence the optional access in the
 * checks.
 */
const front = () => MyRouter.navigatorKey.getCurrentRoute();
const homeTabs = ['塔沃林', '發現', '我的'];
/**
 * Filtered to the home labels because the discover page's segment tabs have the same role and
 * selected state. Hidden elements are not searched, so this works while the home page is in front.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected === true)
    .map((tab) => tab.props.accessibilityLabel)
    .filter((label) => homeTabs.includes(label));

/** The app started by a link, as a phone opens it. */
async function openByLink(url: string | null, signedIn: boolean) {
  // Holds for one start only, so one test's link does not reach the next start. Null means the app
  // was opened without a link.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
  const service = installFakeService().on('listPopularAssociationForTourist', {
    code: 0,
    data: { associationResponseDtos: [] },
  });
  await renderApp({ service, user: signedIn ? memberUser : undefined });
  await settle();
  // Returned so that a test can add replies after the start, as the login test does.
  return service;
}

// The visitor's article page carries an empty token; the member's carries the member's.
const article = (id: number, signedIn: boolean) =>
  ServicePages.article(id).replace('token=&', `token=${signedIn ? memberUser.token : ''}&`);

describe('a link opens its page over the home page', () => {
  // Columns are the link, whether a member is signed in, the expected page and its parameters. An
  // unknown query key such as x=1 is ignored, and an article offers forwarding only when its link
  // has a uuid.
  test.each([
    ['tavolin://official_account_details_page?id=11', false, '/official_account_details_page', { id: 11 }],
    ['tavolin://official_account_details_page?id=11&x=1', true, '/official_account_details_page', { id: 11 }],
    [
      'tavolin://web_view_page?id=12&uuid=uuid-12',
      false,
      '/web_view_page',
      { url: article(12, false), showForward: true, wxId: 12, wxUUID: 'uuid-12' },
    ],
    [
      'tavolin://web_view_page?id=12',
      true,
      '/web_view_page',
      { url: article(12, true), showForward: false, wxId: 12 },
    ],
    ['tavolin://my_bill_page', true, '/my_bill_page', undefined],
    ['tavolin://my_bill_details_page?orderId=31', true, '/my_bill_details_page', { orderId: 31 }],
    ['tavolin://language_page', false, '/language_page', undefined],
    [
      `https://${universalLinkHost}/official_account_details_page?id=11`,
      false,
      '/official_account_details_page',
      { id: 11 },
    ],
    // The share pages that WeChat, the share sheet and the QR code send.
    [ServicePages.associationShare(11), false, '/official_account_details_page', { id: 11 }],
    [
      ServicePages.articleShare(12, 'uuid-12'),
      true,
      '/web_view_page',
      { url: article(12, true), showForward: true, wxId: 12, wxUUID: 'uuid-12' },
    ],
  ])('%s (signed in %p)', async (url, signedIn, name, params) => {
    await openByLink(url, signedIn);
    expect(routeNames()).toEqual(['/index_page', name]);
    // toEqual treats an undefined property as absent, so the article without a uuid matches
    // although articleFromLink sets wxUUID to undefined.
    expect(front()?.params).toEqual(params);
  });

  test('a fee article opens the fee page, with no share action', async () => {
    // The uuid is present, so the missing share action can only come from type=FEE: the same link
    // without the type would give showForward true.
    await openByLink('tavolin://web_view_page?id=13&uuid=u13&type=FEE', true);
    expect(front()?.params).toMatchObject({ showForward: false, wxId: 13 });
    expect((front()?.params as { url: string }).url).toBe(
      ServicePages.feeArticle(13).replace('token=&', `token=${memberUser.token}&`),
    );
  });

  // stateFromLink checks for a stored user before building the login page; a member gets the home
  // page with tab 2 instead, so no second page is stacked.
  test('the login link takes a signed-in member to the personal centre; a visitor to the login page', async () => {
    await openByLink('tavolin://login_page', true);
    expect(routeNames()).toEqual(['/index_page']);
    expect(selectedTab()).toEqual(['我的']);
    // The member's app is taken down before the visitor's is started in the same test.
    screen.unmount();
    await openByLink('tavolin://login_page', false);
    expect(routeNames()).toEqual(['/index_page', '/login_page']);
  });

  test('the discover link opens the home page on its discover tab', async () => {
    await openByLink('tavolin://discover_page', false);
    expect(routeNames()).toEqual(['/index_page']);
    expect(selectedTab()).toEqual(['發現']);
  });
});

describe('a link to a page that needs a user, opened signed out', () => {
  test.each([
    ['tavolin://my_bill_page', '/my_bill_page', undefined],
    ['tavolin://my_bill_details_page?orderId=31', '/my_bill_details_page', { orderId: 31 }],
  ])('%s opens the login page first, then the page', async (url, name, params) => {
    // The page asked for travels in the login route's "then" parameter, so it is not on the stack
    // yet.
    const service = await openByLink(url, false);
    expect(routeNames()).toEqual(['/index_page', '/login_page']);

    service.on('login', { code: 0, data: { ...memberUser } });
    await fireEvent.changeText(screen.getByPlaceholderText('請填寫手機號碼'), '61234567');
    await fireEvent.changeText(screen.getByPlaceholderText('請填寫密碼'), 'pw-1');
    await fireEvent.press(screen.getByRole('button', { name: '登入' }));
    await settle();
    // The page takes the login page's place, so going back from it leads home and not to the login
    // form.
    expect(routeNames()).toEqual(['/index_page', name]);
    expect(front()?.params).toEqual(params);
  });

  // The waiting page exists only as a parameter of the login route, so removing that route forgets
  // it.
  test('leaving the login page drops the page it was opened for', async () => {
    await openByLink('tavolin://my_bill_page', false);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
  });
});

describe('a link with a bad or missing argument opens the home page only', () => {
  // idOf takes 1 to 15 digits without a leading zero: "1e3" is refused though Number would read it
  // as 1000, and the 20-digit id is longer than a number holds exactly. The url argument is
  // ignored, leaving that article link without an id. A share path lacking a part matches no
  // pattern, and the broken escape %E0%A4 makes decodeURIComponent throw, which pagePathOf turns
  // into "/".
  test.each([
    'tavolin://official_account_details_page',
    'tavolin://official_account_details_page?id=',
    'tavolin://official_account_details_page?id=abc',
    'tavolin://official_account_details_page?id=0',
    'tavolin://official_account_details_page?id=-3',
    'tavolin://official_account_details_page?id=1.5',
    'tavolin://official_account_details_page?id=1e3',
    'tavolin://official_account_details_page?id=99999999999999999999',
    'tavolin://web_view_page',
    'tavolin://web_view_page?url=https%3A%2F%2Felsewhere.example%2F',
    'tavolin://my_bill_details_page?orderId=x',
    'tavolin://donate_page',
    'tavolin://crop_head_portrait',
    'tavolin://no_such_page?id=11',
    `https://${universalLinkHost}/app/associationwxshare/abc`,
    `https://${universalLinkHost}/app/associationwxshare/`,
    `https://${universalLinkHost}/app/articleWxShare/12`,
    `https://${universalLinkHost}/app/articleWxShare/12/%E0%A4`,
  ])('%s', async (url) => {
    // Signed in, so that the result can't be mixed up with the detour through the login page.
    await openByLink(url, true);
    expect(routeNames()).toEqual(['/index_page']);
    expect(selectedTab()).toEqual(['塔沃林']);
  });
});

// What each platform's Linking really gives (test/native_shapes): a URL or null at the start, { url } later.
describe.each(['android', 'ios'] as const)('the links %s hands over', (platform) => {
  test.each(initialUrlShapes.filter((row) => row.platform === platform).map((row) => [row.name, row.shape]))(
    '%s',
    async (_name, url) => {
      // The rows that hold a URL all have to name the official account page, which a visitor may
      // open; null has to leave the home page alone.
      await openByLink(url, false);
      expect(routeNames()).toEqual(
        url === null ? ['/index_page'] : ['/index_page', '/official_account_details_page'],
      );
    },
  );

  test.each(urlEventShapes.filter((row) => row.platform === platform).map((row) => [row.name, row.shape]))(
    '%s',
    async (_name, event) => {
      // Started without a link, so the event alone accounts for the page; signed in, because the
      // bill page needs a user.
      await openByLink(null, true);
      // The mock may still hold calls from earlier starts, so the last one is taken as the
      // listener of the app now running. Its first argument, the event name, is skipped.
      const [, listener] = jest.mocked(Linking.addEventListener).mock.calls.at(-1)!;
      await act(async () => (listener as (event: { url: string }) => void)(event));
      await settle();
      expect(routeNames()).toEqual(['/index_page', '/my_bill_details_page']);
      expect(front()?.params).toEqual({ orderId: 31 });
    },
  );
});

describe('a link that arrives while the app runs', () => {
  // Needs an app already started by openByLink, as it calls the listener that start registered.
  async function receive(url: string) {
    const [, listener] = jest.mocked(Linking.addEventListener).mock.calls.at(-1)!;
    await act(async () => {
      (listener as (event: { url: string }) => void)({ url });
    });
    await settle();
  }

  test('opens its page', async () => {
    // A link with nothing after the scheme names no page, so the app starts on the home page.
    await openByLink('tavolin://', false);
    await receive('tavolin://official_account_details_page?id=11');
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page']);
    expect(front()?.params).toEqual({ id: 11 });
  });

  test("WeChat's answer through the universal link leaves the pages as they are", async () => {
    await openByLink('tavolin://official_account_details_page?id=11', false);
    // isPageLink filters this URL out by its prefix. Read as a page link, it would name no page
    // and so stand for the home page, losing the open one.
    await receive(`${weChatUniversalLink}wx-app-id/oauth?code=1`);
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page']);
  });
});

describe('the link of the page in front', () => {
  // Uses the root state, the same input linking hands to linkFromState for the browser's address.
  const linkShown = () => linkFromState(MyRouter.navigatorKey.getRootState()!);

  // The query order matters, since the strings are compared whole: articleLink writes id, then
  // uuid, then type. It recognises a fee article by comparing the page's URL with the one
  // ServicePages builds for that id.
  test.each([
    '/official_account_details_page?id=11',
    '/web_view_page?id=12&uuid=uuid-12',
    '/web_view_page?id=12',
    '/web_view_page?id=13&uuid=u13&type=FEE',
    '/my_bill_details_page?orderId=31',
    '/my_bill_page',
    '/discover_page',
  ])('%s reads back as the same link', async (path) => {
    await openByLink(`tavolin:/${path}`, true);
    expect(linkShown()).toBe(path);
  });

  // Only tab 1 has a link of its own; tabs 0 and 2 both read as "/", so the link does not tell
  // them apart.
  test('a home tab chosen by a tap shows in the link', async () => {
    await openByLink('tavolin://', true);
    expect(linkShown()).toBe('/');
    await fireEvent.press(screen.getByRole('tab', { name: '發現' }));
    expect(linkShown()).toBe('/discover_page');
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(linkShown()).toBe('/');
  });

  test('never holds the session token of a service page', async () => {
    await openByLink('tavolin://', true);
    await act(async () => {
      void MyRouter.push('/web_view_page', { url: ServicePages.payment(31) });
    });
    // Shows first that the URL does hold the token, without which the next check would prove
    // little. The route has no wxId, so articleLink has nothing to name and adds no query.
    expect(ServicePages.payment(31)).toContain(memberUser.token);
    expect(linkShown()).toBe('/web_view_page');
  });

  // linkOf follows the login route's "then" parameter, so the address keeps naming the page the
  // visitor asked for, and opening it again leads there.
  test('the login page opened for a page shows that page’s link', async () => {
    await openByLink('tavolin://my_bill_details_page?orderId=31', false);
    expect(routeNames()).toEqual(['/index_page', '/login_page']);
    expect(linkShown()).toBe('/my_bill_details_page?orderId=31');
  });
});
