/*
 * Runs the fee page inside the whole app, against a fake service and starting from the personal
 * centre. The cases follow one path: how a reply becomes rows, what a press on a row opens, when
 * the list is fetched again, and what stands in place of the list when there are no articles to
 * show. The helpers build numbered articles, so an expected text can be worked out from its
 * number.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceOrigin } from '@/config';
import type { Article } from '@/models/article';
import { MyRouter } from '@/utils/my_router';

import { openFromPersonalCentre, openWithListHeld } from '../../../test/personal_centre';
import { installFakeService, type FakeService } from '../../../test/fake_service';
import { memberUser, routeNames, settle } from '../../../test/render_app';

/**
 * Everything follows from n: 2 gives the id 302, the date 2024-02-15 and the fee MOP 200. Keep n
 * to one digit, since the month is made by putting a 0 before it. The given fields are spread last
 * and replace these defaults.
 */
function feeArticle(n: number, fields: Partial<Article> = {}): Partial<Article> {
  return {
    articleId: 300 + n,
    uuid: `uuid-${n}`,
    title: `會費通知${n}`,
    content: `內容${n}`,
    publishTime: `2024-0${n}-15`,
    type: 'FEE',
    needFee: true,
    memberFee: `MOP ${n}00`,
    associationName: `協會${n}`,
    ...fields,
  };
}

/**
 * Wraps the articles the way the service replies, with code 0 for success.
 */
const articlesReply = (list: Partial<Article>[]) => ({ code: 0, data: { articleResponseDtos: list } });

const openFees = (service: FakeService) => openFromPersonalCentre(service, '官方帳號收費');

describe('association fee page', () => {
  test('lists the fee articles; an article without a fee leaves the fee column empty', async () => {
    // The reply is held back until release, so the page is already open and waiting when the list
    // arrives.
    const held = await openWithListHeld(installFakeService(), '官方帳號收費', 'listFeeArticleForOneself');

    // An explicit undefined in the spread overwrites the default fee, so the second article really
    // has none.
    held.release(articlesReply([feeArticle(1), feeArticle(2, { memberFee: undefined })]));
    await settle();
    // The pattern allows exactly one digit after the title text, and comparing the whole array
    // checks the order as well as the number of rows.
    expect(screen.getAllByText(/^會費通知\d$/).map((node) => node.props.children)).toEqual([
      '會費通知1',
      '會費通知2',
    ]);
    expect(screen.getByText('協會2')).toBeTruthy();
    expect(screen.getByText('2024-02-15')).toBeTruthy();
    expect(screen.getByText('MOP 100')).toBeTruthy();
    // Guards the override above: MOP 200 is what the second article would show if its default fee
    // had survived.
    expect(screen.queryByText(/^MOP 200$/)).toBeNull();
  });

  test('a row opens the fee-article page with the token and nothing else', async () => {
    await openFees(installFakeService().on('listFeeArticleForOneself', articlesReply([feeArticle(1)])));
    // Matched by its beginning, because the row's name goes on after the title with its other
    // texts.
    await fireEvent.press(screen.getByRole('button', { name: /^會費通知1 / }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/association_fee_page', '/web_view_page']);
    // The id is 301 because the article was built with n = 1; the whole params object is compared,
    // so an extra parameter with a value would fail.
    expect(MyRouter.navigatorKey.getCurrentRoute()?.params).toEqual({
      url: `${serviceOrigin}/app/feeArticleDetails?token=${memberUser.token}&id=301&fontSize=FONTSIZE&deviceType=DEVICETYPE`,
    });
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });

  test('coming back keeps the list; a second visit fetches it again', async () => {
    // The first request gets article 1 and later ones article 3, so the title on screen tells
    // which reply is being shown.
    const service = installFakeService().once('listFeeArticleForOneself', articlesReply([feeArticle(1)]));
    service.on('listFeeArticleForOneself', articlesReply([feeArticle(3)]));
    await openFees(service);
    await fireEvent.press(screen.getByRole('button', { name: /^會費通知1 / }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '關閉' }));
    await settle();
    expect(screen.getByText('會費通知1')).toBeTruthy();
    // The count is needed beside the title: it proves that closing the article sent no second
    // request.
    expect(service.requestsOf('listFeeArticleForOneself')).toHaveLength(1);

    // Called directly and not through a press, so act is needed to let the navigation's state
    // updates finish.
    await act(async () => MyRouter.pop());
    await fireEvent.press(screen.getByRole('button', { name: '官方帳號收費' }));
    await settle();
    expect(service.requestsOf('listFeeArticleForOneself')).toHaveLength(2);
    expect(screen.getByText('會費通知3')).toBeTruthy();
  });

  // Each row gives a case name, the expected text and the reply. An undefined reply sets up no
  // answer for the list request, which is the failed one.
  test.each([
    ['no fee articles', '沒有數據。', articlesReply([])],
    ['a failed request', '請求失敗，請重試。', undefined],
    ['an invalid session', 'TOKEN_INVALID', { code: 5003, data: null }],
  ])('%s shows %s', async (_case, text, reply) => {
    const service = installFakeService();
    if (reply) service.on('listFeeArticleForOneself', reply);
    await openFees(service);
    // The session dialog lies over the page and can hide it from ordinary queries, so hidden
    // elements are searched too.
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    // Checks both directions: the dialog must be there for the invalid session and must be absent
    // in the other two cases.
    expect(screen.queryByText('會話失效，請重新登入。') !== null).toBe(text === 'TOKEN_INVALID');
  });
});
