/*
 * Checks association lists, following, search and applications for new associations through the
 * API. Several tests change data, so each starts its own service and logs in again, which gives
 * every test the same starting state. The small helpers list, ids and find read the current
 * service and token, so they work only once beforeEach has run. Expected ids refer to the data the
 * service starts with.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { MAINLAND_TEL, startTestService } from './helpers';
import type { TestService } from './helpers';

/**
 * The fields of an association that these tests read; follow and member are separate flags.
 */
interface Association {
  id: number;
  name: string;
  follow: boolean;
  member: boolean;
  associationMemberNo: string | null;
  logoUrl: string | null;
}

describe('associations', () => {
  let service: TestService;
  let token: string;
  beforeEach(async () => {
    // No service exists before the first test, hence the ?. here. Later runs close the one the
    // previous test used.
    await service?.close();
    service = await startTestService();
    token = await service.login();
  });
  // beforeEach closes the earlier services, so the one from the last test is left to close here.
  after(() => service.close());

  // The default token is read at each call, so it is the one from the latest login. Passing ''
  // calls as a visitor, since a default applies only to undefined.
  const list = async (apiname: string, body: unknown = {}, as = token): Promise<Association[]> => {
    const reply = await service.api(apiname, body, as);
    // The operation name is the failure message, because many tests go through this helper.
    assert.equal(reply.code, 0, apiname);
    return reply.data.associationResponseDtos;
  };
  const ids = (associations: Association[]) => associations.map((a) => a.id);
  const find = async (associationId: number): Promise<Association> =>
    (await service.api('findAssociationForOneself', { associationId }, token)).data;

  it('lists popular associations to visitors with no personal flags', async () => {
    const popular = await list('listPopularAssociationForTourist', {}, '');
    assert.ok(popular.length >= 5);
    assert.ok(popular.every((a) => !a.follow && !a.member && a.associationMemberNo === null));
    assert.ok(
      popular.some((a) => a.logoUrl === null),
      'one association shows the placeholder logo',
    );
    // Fetching the logo proves that the URL is really served. If no association had one, fetch('')
    // would reject and the test would fail.
    const logo = await fetch(popular.find((a) => a.logoUrl !== null)?.logoUrl ?? '');
    assert.equal(logo.headers.get('content-type'), 'image/png');
  });

  it("gives the user's own follow and member flags", async () => {
    const followed = await list('listAssociationForOneself');
    assert.deepEqual(ids(followed), [1, 2, 3, 5, 8]);
    assert.ok(followed.every((a) => a.follow));
    const photography = followed.find((a) => a.id === 1);
    assert.equal(photography?.member, true);
    assert.equal(photography?.associationMemberNo, 'MPA-0032');
    const memberOnly = await find(4);
    // Membership doesn't imply following: the user is a member of 4 without following it, which is
    // why 4 is missing from the list above.
    assert.deepEqual([memberOnly.follow, memberOnly.member], [false, true]);
    const suggestions = await list('listPopularAssociationForOneself');
    // The length is checked as well because every() is true for an empty list.
    assert.ok(suggestions.length > 0 && suggestions.every((a) => !a.follow));
  });

  it('follows and unfollows, and shows it in the lists', async () => {
    assert.equal((await service.api('followAssociation', { associationId: 6 }, token)).code, 0);
    assert.equal(
      (await service.api('followAssociation', { associationId: 6 }, token)).code,
      0,
      'twice is fine',
    );
    // After two follow calls, 6 is listed once and takes its place between 5 and 8.
    assert.deepEqual(ids(await list('listAssociationForOneself')), [1, 2, 3, 5, 6, 8]);
    assert.equal((await find(6)).follow, true);
    assert.equal((await service.api('unfollowAssociation', { associationId: 6 }, token)).code, 0);
    assert.equal((await find(6)).follow, false);
    assert.ok(!ids(await list('listAssociationForOneself')).includes(6));
    const other = await service.login(MAINLAND_TEL);
    // This user's list still has 6 although the first user has just unfollowed it, so follows are
    // kept per user.
    assert.deepEqual(
      ids(await list('listAssociationForOneself', {}, other)),
      [4, 6, 7],
      'other users unchanged',
    );
  });

  it('keeps an administrator following: 9010', async () => {
    assert.equal((await service.api('unfollowAssociation', { associationId: 1 }, token)).code, 9010);
    // The refusal has to leave the data alone as well, so the flag is read again.
    assert.equal((await find(1)).follow, true);
  });

  it('refuses unknown associations', async () => {
    for (const apiname of ['findAssociationForTourist', 'listArticleForTourist']) {
      // Called without a token, so the 4002 is about the unknown id; the last check does the same
      // for a logged-in user.
      assert.equal((await service.api(apiname, { associationId: 999 })).code, 4002, apiname);
    }
    assert.equal((await service.api('followAssociation', { associationId: 999 }, token)).code, 4002);
  });

  it('searches names, tags and numbers; an empty keyword finds all', async () => {
    assert.deepEqual(ids(await list('searchListAssociationForTourist', { keyword: '攝影' }, '')), [1]);
    assert.deepEqual(ids(await list('searchListAssociationForTourist', { keyword: '行山' }, '')), [7]);
    assert.deepEqual(ids(await list('searchListAssociationForOneself', { keyword: 'gd-' })), [4, 6]);
    assert.deepEqual(await list('searchListAssociationForTourist', { keyword: '不存在的名稱' }, ''), []);
    // Eight is the full number of associations at the start, so adding one to the data changes
    // this figure.
    assert.equal((await list('searchListAssociationForTourist', { keyword: '' }, '')).length, 8);
    const [found] = await list('searchListAssociationForOneself', { keyword: '攝影' });
    // The same search made by a logged-in user carries personal flags.
    assert.equal(found.follow, true);
  });

  it('takes an application for a new association once per name', async () => {
    const application = {
      name: '澳門單車同好會',
      contact: '李先生',
      tel: '66001122',
      email: 'bike@example.org',
      tag: '週末騎行',
    };
    assert.equal((await service.api('createAssociation', application, token)).code, 0);
    // An identical second application is refused with 9601, so the first one is remembered even
    // though it is not yet an association.
    assert.equal((await service.api('createAssociation', application, token)).code, 9601);
    const existing = { ...application, name: '澳門攝影愛好者協會' };
    // Only the name differs here: one that an association already bears gets the same 9601.
    assert.equal((await service.api('createAssociation', existing, token)).code, 9601);
    // The name is new this time, which leaves the empty tag as the reason for 4002.
    assert.equal(
      (await service.api('createAssociation', { ...application, name: '另一會', tag: '' }, token)).code,
      4002,
    );
    assert.deepEqual(
      await list('searchListAssociationForTourist', { keyword: '單車' }, ''),
      [],
      'awaits approval',
    );
  });
});
