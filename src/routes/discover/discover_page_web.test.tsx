/*
 * Checks where the discover page behaves differently in a web build and on a phone: swiping
 * between segments and the refresh mark. The tests open the page for a member against a fake
 * service whose feed holds one post, then read the pager's props or what is on screen. A module
 * flag chooses the build, and it has to be set before the page is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeService } from '../../../test/fake_service';
import { memberUser, settle } from '../../../test/render_app';
import { answerMember, feedBodies, feedPage, openDiscover, pager, pendingReply, post } from './test_fixtures';

let mockWebBuild = false;
// The getter reads the flag at each access, so a test can switch builds after the modules have
// loaded. Jest lifts this call above the imports and lets its factory use an outer variable only
// when the name starts with "mock".
jest.mock('@/platform/web_build', () => ({
  get isWebBuild() {
    return mockWebBuild;
  },
}));

const refreshMark = () => screen.queryByRole('button', { name: '重新整理' });

async function openMemberDiscover() {
  const service = installFakeService();
  answerMember(service, feedPage([post(1)], 't1'), pendingReply({}));
  await openDiscover({ user: memberUser, service });
  return service;
}

describe('discover page on the web', () => {
  beforeEach(() => {
    mockWebBuild = true;
  });
  afterEach(() => {
    mockWebBuild = false;
  });

  test('the pager moves by a segment tap only', async () => {
    await openMemberDiscover();
    expect(pager().props.scrollEnabled).toBe(false);
    await fireEvent.press(screen.getByRole('tab', { name: '待辦' }));
    expect(screen.getByRole('tab', { name: '待辦', selected: true })).toBeTruthy();
  });

  test('the title bar refreshes the feed from its first page, and only while the feed is shown', async () => {
    const service = await openMemberDiscover();
    service.once('discoveryForOneself', feedPage([post(7)], 't7'));
    await fireEvent.press(refreshMark()!);
    // onRefresh holds its request back for refreshDelayMs, 100 ms, so 150 ms of real time must
    // pass before the reply can be settled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await settle();
    // No lastPublishTime in the body: the first page was asked for, not the one after cursor t1.
    expect(feedBodies(service, 'discoveryForOneself').slice(-1)).toEqual([{ discoverType: 'POST' }]);
    expect(screen.getByText('標題7')).toBeTruthy();
    // A first page replaces the list, so post 1 must be gone and not merely pushed down.
    expect(screen.queryByText('標題1')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: '待辦' }));
    expect(refreshMark()).toBeNull();
  });
});

test('on a phone the pager follows a swipe and the feed has no refresh mark', async () => {
  await openMemberDiscover();
  expect(pager().props.scrollEnabled).toBe(true);
  expect(refreshMark()).toBeNull();
});
