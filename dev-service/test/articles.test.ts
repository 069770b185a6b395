/*
 * Checks the feeds, article lists and activity registrations through the service's API. One
 * service and one login are started for the whole suite, and the tests just read, so they don't
 * depend on each other's order. Expected ids come partly from the seed and partly from numbers
 * written here, so a change to the seed data can need a change in these tests. The feed tests
 * share readFeed, which walks the pages and returns them for checking.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loadSeed } from '../src/store/seed';
import { startTestService } from './helpers';
import type { ApiReply, TestService } from './helpers';

/**
 * The part of a post that these tests look at.
 */
interface Post {
  articleId: number;
  associationId: number;
  type: string;
  photo: string;
  contentPhoto: string[];
}

const seed = loadSeed();

describe('discover feed and articles', () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await startTestService();
    token = await service.login();
  });
  after(() => service.close());

  // Follows the cursor until a page comes back without one, as the client does.
  async function readFeed(fetchPage: (body: object) => Promise<ApiReply>) {
    const pages: { posts: Post[]; cursor: string | null }[] = [];
    let body: object = { discoverType: 'POST' };
    // The limit of 20 pages turns a cursor that never becomes null into a failed test instead of
    // an endless loop.
    for (let guard = 0; guard < 20; guard++) {
      const { code, data } = await fetchPage(body);
      assert.equal(code, 0);
      // The page is stored before the cursor is checked, so the closing page is part of the
      // result.
      pages.push({ posts: data.postResponseDtos, cursor: data.lastPublishTime });
      if (data.lastPublishTime === null) return pages;
      // The cursor goes back exactly as the service gave it.
      body = { discoverType: 'POST', lastPublishTime: data.lastPublishTime };
    }
    throw new Error('the feed never ended');
  }

  it('pages the public feed to its end: every post once, newest first', async () => {
    const pages = await readFeed((body) => service.api('discoveryForTourist', body));
    // Four pages mean three with posts and the empty one that closes the feed.
    assert.ok(pages.length >= 4, `${pages.length} pages`);
    // The last page with posts still carries a cursor; the end shows only on the request after it,
    // with no posts and a null cursor.
    assert.deepEqual(pages.at(-1), { posts: [], cursor: null }, 'the page after the last post is empty');
    for (const page of pages.slice(0, -1)) assert.ok(page.posts.length > 0 && page.posts.length <= 8);
    const posts = pages.flatMap((p) => p.posts);
    // Comparing the whole list of ids catches a missing post, a repeated one and a wrong order at
    // once. The seed array is copied first because sort works in place.
    assert.deepEqual(
      posts.map((p) => p.articleId),
      [...seed.articles].sort((a, b) => b.publishTime.localeCompare(a.publishTime)).map((a) => a.articleId),
    );
    assert.ok(
      posts.every((p) => p.photo.startsWith(`${service.url}/files/logos/`)),
      'every post has an image',
    );
    assert.ok(posts.some((p) => p.contentPhoto.length > 0));
    assert.deepEqual(new Set(posts.map((p) => p.type)), new Set(['INFORMATION', 'ACTIVITY', 'FEE']));
  });

  it("pages the user's feed over the associations followed or joined", async () => {
    const pages = await readFeed((body) => service.api('discoveryForOneself', body, token));
    assert.ok(pages.length >= 4, 'at least three pages of posts');
    const associations = new Set(pages.flatMap((p) => p.posts.map((post) => post.associationId)));
    // sort() without a comparer orders numbers as text, which gives the right order here because
    // the ids have one digit. Association 4 is in the list through membership alone, the other
    // five are followed.
    assert.deepEqual([...associations].sort(), [1, 2, 3, 4, 5, 8]);
  });

  it('gives the pending view: registered activities and unpaid bills', async () => {
    const { code, data } = await service.api('discoveryForOneself', { discoverType: 'PENDING' }, token);
    assert.equal(code, 0);
    assert.deepEqual(
      data.activityReminderResponseDtos.map((r: { articleId: number }) => r.articleId),
      [202, 102, 502],
      'soonest first; the cancelled registration is left out',
    );
    // The order of the pairs counts too: 5008 has to come before 5007.
    assert.deepEqual(
      data.purchaseOrderResponseDtos.map((o: { orderId: number; status: string }) => [o.orderId, o.status]),
      [
        [5008, 'UNPAID'],
        [5007, 'UNPAID'],
      ],
    );
    // An unknown view gets 4002, and so does the pending view for a visitor, who has no
    // registrations or bills of their own.
    assert.equal((await service.api('discoveryForOneself', { discoverType: 'OTHER' }, token)).code, 4002);
    assert.equal((await service.api('discoveryForTourist', { discoverType: 'PENDING' })).code, 4002);
  });

  it("lists an association's articles with the pinned one apart", async () => {
    const { code, data } = await service.api('listArticleForTourist', { associationId: 1 });
    assert.equal(code, 0);
    assert.equal(data.toppingId, 101);
    assert.equal(data.toppingType, 'INFORMATION');
    assert.equal(data.toppingNeedFee, false);
    const articles: { articleId: number; orderPublishTime: string; associationName: string }[] =
      data.articleResponseDtos;
    // The pinned article 101 is reported in the topping fields and must not turn up in the list a
    // second time.
    assert.ok(!articles.some((a) => a.articleId === 101));
    assert.deepEqual(new Set(articles.map((a) => a.articleId)), new Set([102, 103, 104, 105]));
    const times = articles.map((a) => a.orderPublishTime);
    // The times are compared as text, so this check relies on a format whose text order is also
    // time order.
    assert.deepEqual(times, [...times].sort().reverse());
    const unpinned = await service.api('listArticleForOneself', { associationId: 5 }, token);
    // Without a pinned article the id is null, but toppingNeedFee is still a plain false.
    assert.equal(unpinned.data.toppingId, null);
    assert.equal(unpinned.data.toppingNeedFee, false);
  });

  it("lists the fee notices of the user's associations", async () => {
    const { data } = await service.api('listFeeArticleForOneself', {}, token);
    const fees: { type: string; needFee: boolean; memberFee: string }[] = data.articleResponseDtos;
    assert.deepEqual(
      fees.map((a) => a.type),
      ['FEE', 'FEE', 'FEE'],
    );
    // every() passes on an empty list; the check above has already made sure there are three
    // entries.
    assert.ok(fees.every((a) => a.needFee && typeof a.memberFee === 'string'));
  });

  it("lists the user's activity registrations in both states", async () => {
    const { data } = await service.api('listAssociationActivityForOneself', {}, token);
    const activities: {
      articleId: number;
      status: string;
      cancelTime: string | null;
      amount: number | null;
    }[] = data.associationActivityResponseDtos;
    // Comparing sets asks that both states occur and that no third one does.
    assert.deepEqual(new Set(activities.map((a) => a.status)), new Set(['REGISTERED', 'CANCELLED']));
    const cancelled = activities.find((a) => a.status === 'CANCELLED');
    // If no cancelled entry is found, typeof gives 'undefined' and the assertion fails with a
    // clear message instead of a thrown TypeError.
    assert.equal(typeof cancelled?.cancelTime, 'string');
    assert.equal(activities.find((a) => a.articleId === 202)?.amount, 120);
  });
});
