/*
 * Exercises the search page the way a user reaches it: start the app, press the search band, type,
 * submit. Replies come from a fake service, and the checks cover the rows drawn, the requests sent
 * and the route stack. Visitors and members are tested apart, because only members get a list of
 * interest before the first search and the two use different search endpoints. Several tests
 * change the scripted reply between two searches, so the order of scripting and searching matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Reply } from '@/utils/network_utils';

import { submitEditingEvent } from '../../../test/native_shapes';
import { pressBack } from '../../../test/back_button';
import { installFakeService, type FakeService } from '../../../test/fake_service';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';

/**
 * The three records cover the tag combinations: followed and member here, member alone for the
 * calligraphy society, neither for the choir. The choir also lacks a tag line.
 */
const chess = { id: 1, name: '澳門象棋會', tag: '推廣象棋', follow: true, member: true };
const calligraphy = { id: 5, name: '澳門書法學會', tag: '推廣書法藝術', follow: false, member: true };
const choir = { id: 8, name: '濠江合唱團', follow: false, member: false };
const list = (...accounts: object[]): Reply => ({ code: 0, data: { associationResponseDtos: accounts } });
/**
 * Data is null, so whatever the page still shows after such a reply must come from earlier
 * answers.
 */
const failure = (code: number): Reply => ({ code, data: null });

// The member follows one association: tab 0, below the search page, then shows it rather than the offer of
// associations of interest.
const followed = { id: 42, name: '澳門集郵會', follow: true };

/**
 * Covers the start page, the details page and the list of interest for both roles. The two search
 * endpoints are left out, so a test that searches scripts its own reply.
 */
function scriptedService(): FakeService {
  return installFakeService()
    .on('findAppConfig', { code: 0, data: { iOSMinAppCode: 0, androidMinAppCode: 0 } })
    .on('updateClientSession', { code: 0, data: {} })
    .on('listPopularAssociationForTourist', list())
    .on('listAssociationForOneself', list(followed))
    .on('listPopularAssociationForOneself', list(choir))
    .on('findAssociationForOneself', { code: 0, data: choir })
    .on('listArticleForOneself', { code: 0, data: { articleResponseDtos: [] } })
    .on('findAssociationForTourist', { code: 0, data: choir })
    .on('listArticleForTourist', { code: 0, data: { articleResponseDtos: [] } });
}

/** From the search band of the association list, as a user gets there. */
async function openSearch(service: FakeService, member: boolean) {
  // Passing undefined as the user starts the app as a visitor.
  await renderApp({ service, user: member ? memberUser : undefined });
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: '搜尋官方帳號' }));
  await settle();
  // Checks the starting point, so that a failed opening is reported here and not as a puzzling
  // error later in the test.
  expect(routeNames()).toEqual(['/index_page', '/search_official_account_page']);
}

/**
 * A function rather than a stored node, so each use finds the field in the current tree.
 */
const searchField = () => screen.getByPlaceholderText('搜尋官方帳號');
/**
 * Typing alone is not enough: the tests search by submitting. The event carries the same text as
 * the field, so both sources agree.
 */
async function search(text: string) {
  await fireEvent.changeText(searchField(), text);
  await fireEvent(searchField(), 'submitEditing', submitEditingEvent(text));
  await settle();
}
/**
 * The result of pressBack is discarded; act lets the resulting state changes finish, and callers
 * still need settle for the requests.
 */
const back = () => act(async () => void pressBack());
// Drawn, whether or not a dialog hides it from a screen reader.
const interestHeading = () => screen.queryByText('可能感興趣官方帳號', { includeHiddenElements: true });
/**
 * Keeps the endpoint in step with the role given to openSearch. A mismatch would leave the search
 * without a scripted reply.
 */
const searchApi = (member: boolean) =>
  member ? 'searchListAssociationForOneself' : 'searchListAssociationForTourist';

describe('search page: a visitor', () => {
  test('sees only the search bar, then the rows found, then the not-found link', async () => {
    const service = scriptedService().once(searchApi(false), list(chess, calligraphy));
    await openSearch(service, false);
    expect(searchField().props.autoFocus).toBe(true);
    expect(searchField().props.returnKeyType).toBe('search');
    expect(interestHeading()).toBeNull();
    // Before any search the page neither loads nor claims that nothing was found.
    expect(screen.queryByLabelText('載入中')).toBeNull();
    expect(screen.queryByText('沒有找到此官方帳號。')).toBeNull();
    expect(service.requestsOf('listPopularAssociationForOneself')).toHaveLength(0);

    await search('澳門');
    // The keyword is sent as typed, and a single submit makes a single request.
    expect(service.requestsOf(searchApi(false)).map((request) => request.body)).toEqual([
      { keyword: '澳門' },
    ]);
    expect(screen.getByRole('button', { name: /^澳門象棋會/ })).toBeTruthy();
    expect(screen.getByText('推廣書法藝術')).toBeTruthy();

    // The once reply was used up by the first search, so this one answers the second.
    service.on(searchApi(false), list());
    await search('沒有這個');
    expect(screen.queryByRole('button', { name: /^澳門象棋會/ })).toBeNull();
    expect(screen.getByText('沒有找到此官方帳號。')).toBeTruthy();

    // For a visitor the link leads to the login dialog instead of the create page.
    await fireEvent.press(screen.getByRole('link', { name: '點擊創建官方帳號？' }));
    expect(screen.getByText('需要登入')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '去登入' }));
    await settle();
    // The login page stands directly on the index page, so the search page is no longer in the
    // stack beneath it.
    expect(routeNames()).toEqual(['/index_page', '/login_page']);
  });

  // A failure is not the same as an empty result: the rows of the search for 象棋 stay, with the
  // error text shown as well.
  test('a failed search shows its text and keeps the earlier rows', async () => {
    const service = scriptedService().once(searchApi(false), list(chess));
    await openSearch(service, false);
    await search('象棋');
    service.on(searchApi(false), failure(9007));
    await search('書法');
    expect(screen.getByText('用戶不存在。')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^澳門象棋會/ })).toBeTruthy();
  });
});

describe('search page: a member', () => {
  // Two searches are needed: the first finds a row, the second nothing, and the heading must stay
  // away after both.
  test('the list of interest goes for good with the first search, even when a later one finds nothing', async () => {
    const service = scriptedService().once(searchApi(true), list(calligraphy));
    await openSearch(service, true);
    expect(interestHeading()).toBeTruthy();
    expect(screen.getByText('濠江合唱團')).toHaveStyle({ color: '#18B278' });

    // An empty keyword is still sent as a search, and it counts as the first one, which removes
    // the list of interest.
    await search('');
    expect(service.requestsOf(searchApi(true)).map((request) => request.body)).toEqual([{ keyword: '' }]);
    expect(interestHeading()).toBeNull();
    expect(screen.getByRole('button', { name: /^澳門書法學會/ })).toBeTruthy();

    service.on(searchApi(true), list());
    await search('無此會');
    expect(interestHeading()).toBeNull();
    expect(screen.getByText('沒有找到此官方帳號。')).toBeTruthy();
    // Still one request, from opening the page: neither search asked for the list of interest
    // again.
    expect(service.requestsOf('listPopularAssociationForOneself')).toHaveLength(1);
  });

  // Closing the details page asks again because a follow made there could change the list.
  test('a line of interest opens its details; closing them asks for the list again', async () => {
    const service = scriptedService();
    await openSearch(service, true);
    await fireEvent.press(screen.getByRole('button', { name: '濠江合唱團' }));
    await settle();
    expect(routeNames()).toEqual([
      '/index_page',
      '/search_official_account_page',
      '/official_account_details_page',
    ]);
    await back();
    await settle();
    // One request came from opening the search page and one from closing the details page.
    expect(service.requestsOf('listPopularAssociationForOneself')).toHaveLength(2);
    expect(interestHeading()).toBeTruthy();
  });

  // The counterpart of the test above: once results are shown, returning from details leaves them
  // as they are.
  test('a found row opens its details; closing them repeats no request', async () => {
    const service = scriptedService().on(searchApi(true), list(calligraphy));
    await openSearch(service, true);
    await search('書法');
    await fireEvent.press(screen.getByRole('button', { name: /^澳門書法學會/ }));
    await settle();
    expect(routeNames().at(-1)).toBe('/official_account_details_page');
    // Id 5 is the pressed row's id, which shows that the row passes its own association on. The
    // fake reply describes the choir whatever the id, so the request body is what counts.
    expect(service.requestsOf('findAssociationForOneself')[0].body).toEqual({ associationId: 5 });
    // Taken after the details page has loaded, so the slice below holds only what was sent on
    // going back. An empty slice rules out requests from the search page and from the list
    // underneath.
    const before = service.requests.length;
    await back();
    await settle();
    expect(service.requests.slice(before)).toEqual([]);
    expect(screen.getByRole('button', { name: /^澳門書法學會/ })).toBeTruthy();
  });

  // The create page opens with the keyword already in its name field, so the user need not type it
  // again.
  test('the not-found link opens the create page with the searched name', async () => {
    const service = scriptedService().on(searchApi(true), list());
    await openSearch(service, true);
    await search('澳門圍棋會');
    await fireEvent.press(screen.getByRole('link', { name: '點擊創建官方帳號？' }));
    await settle();
    expect(routeNames().at(-1)).toBe('/create_official_account_page');
    expect(screen.getByPlaceholderText('請填寫官方帳號名稱').props.value).toBe('澳門圍棋會');
  });

  // A failed search does not count as the first search: the list of interest goes only with a
  // successful one.
  test.each<[string, Reply, string]>([
    ['a service error', failure(9007), '用戶不存在。'],
    ['a failed request', failure(404), '請求失敗，請重試。'],
    ['an invalid session', failure(5003), '會話失效，請重新登入。'],
  ])('a search ending in %s keeps the list of interest', async (_case, reply, text) => {
    // The reply is set with on, so the failure would also answer any repeat of the search.
    const service = scriptedService().on(searchApi(true), reply);
    await openSearch(service, true);
    await search('書法');
    expect(screen.getByText(text)).toBeTruthy();
    expect(interestHeading()).toBeTruthy();
  });

  // An invalid session produces two texts, the page's own and the dialog's, where a failed request
  // produces one.
  test.each<[string, Reply, string[]]>([
    ['a failed request', failure(404), ['請求失敗，請重試。']],
    ['an invalid session', failure(5003), ['TOKEN_INVALID', '會話失效，請重新登入。']],
  ])('the list of interest ending in %s', async (_case, reply, texts) => {
    const service = scriptedService().on('listPopularAssociationForOneself', reply);
    await openSearch(service, true);
    // Hidden elements are included because the dialog hides the page behind it from accessibility
    // queries.
    for (const text of texts) expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    expect(interestHeading()).toBeNull();
  });

  // An empty list is a success with nothing to offer, so the heading is left out and no loading
  // indicator remains.
  test('an empty list of interest shows no heading', async () => {
    await openSearch(scriptedService().on('listPopularAssociationForOneself', list()), true);
    expect(interestHeading()).toBeNull();
    expect(screen.queryByLabelText('載入中')).toBeNull();
  });
});

describe('search page: rows and leaving', () => {
  // Membership shows here even without a follow, as the calligraphy row proves.
  test('tags follow the association: followed and member, member alone, none', async () => {
    const service = scriptedService().on(searchApi(false), list(chess, calligraphy, choir));
    await openSearch(service, false);
    await search('澳門');
    // The pattern matches only the two tag labels in full, so names and tag lines do not slip into
    // the result. The returned order is the order on screen, which makes the comparison check that
    // as well.
    const tagsOf = (name: string) =>
      within(screen.getByRole('button', { name: new RegExp(`^${name}`) }))
        .queryAllByText(/^(已關注|會員)$/)
        .map((node) => node.props.children as string);
    expect(tagsOf('澳門象棋會')).toEqual(['已關注', '會員']);
    expect(tagsOf('澳門書法學會')).toEqual(['會員']);
    expect(tagsOf('濠江合唱團')).toEqual([]);
  });

  // Leaving by the cancel button must have the same effect as the back press: the page below
  // notices the closing and refreshes.
  test('cancel closes the page and the association list asks again', async () => {
    const service = scriptedService();
    await openSearch(service, true);
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    // One request from the start of the app and one after the search page closed.
    expect(service.requestsOf('listAssociationForOneself')).toHaveLength(2);
  });
});
