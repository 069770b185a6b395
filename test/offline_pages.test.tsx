/*
 * Checks what a member sees when a page that was opened before is opened again and its request
 * fails. Each test renders the app for a signed-in member over a fake service, opens pages while
 * replies still arrive, then opens one whose request fails. The first visit has to settle before
 * the failure, or there would be nothing kept to show. The assertions tell three outcomes apart:
 * kept content under the offline notice, the plain request-failed text, and the text for a code
 * the service sent.
 */
import { act, screen } from '@testing-library/react-native';

import { keptVisits } from '@/kept/visited_associations';
import type { RouteName, RouteParams } from '@/routes/route_params';
import { UserModel } from '@/models/user';
import { PreferenceStore } from '@/store/preference_store';
import { DataCacheUtils } from '@/utils/data_cache_utils';
import { MyRouter } from '@/utils/my_router';
import type { Reply } from '@/utils/network_utils';

import { billsReply, month, order } from '../src/routes/my/my_bill_page_fixtures';
import { installFakeService, type FakeService } from './fake_service';
import { ok } from './page_actions';
import { memberUser, openRoute, renderApp, settle } from './render_app';

// A connection that breaks: the transport's 404.
const unreachable = () => {
  // Throwing stands for no answer at all; a refusal by the service is a normal reply with a
  // non-zero code, like the 9001 below.
  throw new Error('no network');
};

/**
 * The time depends on when the test runs, so only its shape is matched. The query returns null
 * when nothing matches, which lets a test assert that the notice is absent.
 */
const offlineNotice = () => screen.queryByText(/^離線，顯示 \d\d:\d\d 的內容$/);

/**
 * Texts carry the id, so content kept for another association cannot pass for this one: id 3 gives
 * 協會3, 介紹3 and article 300 titled 文章3.
 */
const associationReply = (id: number): Reply =>
  ok({ id, name: `協會${id}`, tag: `介紹${id}`, follow: false, member: false });
const articlesReply = (id: number): Reply =>
  ok({ articleResponseDtos: [{ articleId: id * 100, title: `文章${id}`, type: 'INFORMATION' }] });

function onlineService(): FakeService {
  return installFakeService()
    .on('findAppConfig', ok())
    .on('updateClientSession', ok())
    .on('listAssociationForOneself', ok({ associationResponseDtos: [{ id: 1, name: '協會1' }] }))
    .on('findAssociationForOneself', (body) => associationReply(Number(body.associationId)))
    .on('listArticleForOneself', (body) => articlesReply(Number(body.associationId)));
}

/**
 * Opens a page and leaves it again. Settling before the pop lets the replies arrive while the page
 * is still open.
 */
async function visit<R extends RouteName>(route: R, params: RouteParams[R]) {
  await act(async () => void MyRouter.push(route, params as never));
  await settle();
  await act(async () => MyRouter.pop());
  await settle();
}

async function openAssociation(id: number) {
  await act(async () => void MyRouter.push('/official_account_details_page', { id }));
  await settle();
}

function goOffline(service: FakeService, ...apinames: string[]) {
  // Relies on a later handler for the same name taking over from the one onlineService registered.
  for (const apiname of apinames) service.on(apiname, unreachable);
}

describe('pages opened before, without the service', () => {
  test('an association page shows its last visit under the notice, for the last 20 associations visited', async () => {
    const service = onlineService();
    await renderApp({ user: memberUser, service });
    // With 20 kept, ids 1 to 21 are visited, one more than fits, so id 1 is the one dropped.
    for (let id = 1; id <= keptVisits + 1; id += 1) await visit('/official_account_details_page', { id });
    goOffline(service, 'findAssociationForOneself', 'listArticleForOneself');

    await openAssociation(keptVisits + 1);
    expect(screen.getByRole('button', { name: `協會${keptVisits + 1}` })).toBeTruthy();
    expect(screen.getByText(`文章${keptVisits + 1}`)).toBeTruthy();
    expect(offlineNotice()).toBeTruthy();
    expect(screen.getByRole('button', { name: '重試' })).toBeTruthy();

    // The first one visited is the 21st back: no longer kept.
    await act(async () => MyRouter.pop());
    await openAssociation(1);
    expect(screen.getByText('請求失敗，請重試。')).toBeTruthy();
    expect(offlineNotice()).toBeNull();
  });

  test('a code the service sent shows its text, not the kept page', async () => {
    const service = onlineService();
    await renderApp({ user: memberUser, service });
    await visit('/official_account_details_page', { id: 3 });
    service.on('findAssociationForOneself', { code: 9001, data: null });
    await openAssociation(3);
    expect(screen.getByText('登入失敗。')).toBeTruthy();
    expect(screen.queryByText('文章3')).toBeNull();
  });

  test('a sign-out takes the kept pages with it, even from the same member signing in again', async () => {
    const service = onlineService();
    await renderApp({ user: memberUser, service });
    await visit('/official_account_details_page', { id: 3 });
    await act(async () => DataCacheUtils.dataCacheClear());
    // The clear also removes the stored user, so the same member is written back. Pages kept
    // merely under the member's id would reappear here.
    PreferenceStore.writeObject('user', UserModel, memberUser);
    goOffline(service, 'findAssociationForOneself', 'listArticleForOneself');
    await openAssociation(3);
    expect(screen.queryByText('文章3')).toBeNull();
    expect(screen.getByText('請求失敗，請重試。')).toBeTruthy();
  });

  test("a bill's details show its row of the stored bills under the notice", async () => {
    // The details request fails from the start, so the text can come only from the list that the
    // bill page loads first.
    const service = onlineService()
      .on(
        'listPurchaseOrderForOneself',
        billsReply([month(2024, 5, [order(31, { description: '五月會費', status: 'UNPAID' })])]),
      )
      .on('findPurchaseOrder', unreachable);
    await renderApp({ user: memberUser, service });
    await openRoute('/my_bill_page');
    await act(async () => void MyRouter.push('/my_bill_details_page', { orderId: 31 }));
    await settle();
    expect(screen.getByText('五月會費')).toBeTruthy();
    expect(screen.getByText('NO31')).toBeTruthy();
    expect(offlineNotice()).toBeTruthy();

    // A bill the stored list does not hold has nothing to show.
    await act(async () => MyRouter.pop());
    await act(async () => void MyRouter.push('/my_bill_details_page', { orderId: 32 }));
    await settle();
    expect(screen.getByText('請求失敗，請重試。')).toBeTruthy();
  });
});
