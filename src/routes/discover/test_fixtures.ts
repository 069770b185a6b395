import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from '@/utils/network_utils';

import type { FakeService } from '../../../test/fake_service';
import { renderApp, settle } from '../../../test/render_app';

export type PostFields = {
  title?: string;
  content?: string;
  publishTime?: string;
  type?: string;
  photo?: string;
  articleId?: number;
  uuid?: string;
  associationName?: string;
  contentPhoto?: string[];
};

export function post(n: number, fields: PostFields = {}): PostFields {
  return {
    title: `標題${n}`,
    content: `內容${n}`,
    publishTime: `2024-05-${String(n).padStart(2, '0')} 10:00`,
    type: 'INFORMATION',
    photo: `https://img.example/logo${n}.png`,
    articleId: 100 + n,
    uuid: `uuid-${n}`,
    associationName: `協會${n}`,
    ...fields,
  };
}

/** A feed page; without a cursor the key is left out of the reply. */
export function feedPage(posts: PostFields[], lastPublishTime?: string): Reply {
  return { code: 0, data: { lastPublishTime, postResponseDtos: posts } };
}

export function pendingReply(data: Record<string, unknown>): Reply {
  return { code: 0, data };
}

export const failure = (code: number): Reply => ({ code, data: null });

/** Routes the member's one apiname by the kind of request. */
export function answerMember(service: FakeService, feed: Reply, pending: Reply): void {
  service.on('discoveryForOneself', (body) => (body.discoverType === 'PENDING' ? pending : feed));
}

/** The home page with the discover tab chosen and its first requests answered. */
export async function openDiscover(options: Parameters<typeof renderApp>[0] = {}) {
  const rendered = await renderApp(options);
  await fireEvent.press(screen.getByRole('tab', { name: '發現' }));
  await settle();
  return rendered;
}

/** The host scroll view of the feed list. */
export function feedList() {
  const [list] = screen.container.queryAll(
    (node) => node.type === 'RCTScrollView' && node.props.onEndReached !== undefined,
  );
  if (!list) throw new Error('no feed list shown');
  return list;
}

export const pager = () =>
  screen.container.queryAll((node) => node.type === 'RCTScrollView' && node.props.horizontal === true)[0];

function scrollEvent(offset: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 750, height: 3000 },
      layoutMeasurement: { width: 750, height: 1000 },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  };
}

export async function scrollFeedTo(offset: number): Promise<void> {
  await fireEvent.scroll(feedList(), scrollEvent(offset));
}

/** What the list does when its end is reached (the list itself does not lay out under jest). */
export async function reachEndOfList(): Promise<void> {
  const list = feedList();
  await act(async () => {
    list.props.onEndReached({ distanceFromEnd: 0 });
  });
  await settle();
}

/** The pull-down refresh of the feed, absent when there is none. */
export const refreshControl = () =>
  screen.container.queryAll((node) => node.type === 'RCTScrollView' && node.props.refreshControl)[0]?.props
    .refreshControl.props as { refreshing: boolean; onRefresh: () => void } | undefined;

/** The bodies of the feed requests, in the order sent. */
export const feedBodies = (service: FakeService, apiname: string) =>
  service
    .requestsOf(apiname)
    .map((request) => request.body)
    .filter((body) => body.discoverType === 'POST');

export const footerIndicatorShown = () => screen.queryByLabelText('載入中') !== null;
