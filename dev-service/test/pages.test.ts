/*
 * Checks the HTML pages of the service over real HTTP, against one instance started for the whole
 * suite. Expected titles, texts and uuids come from the seed, so they follow it when it changes,
 * while the article ids and a few values are written out here. Two logins made before the first
 * test supply the tokens that tell a member of the association from a signed-in non-member; a
 * visitor is simply an empty token.
 */
import { readFileSync } from 'node:fs';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loadSeed } from '../src/store/seed';
import { MAINLAND_TEL, startTestService } from './helpers';
import type { TestService } from './helpers';

const seed = loadSeed();
/**
 * Throws instead of returning undefined, so a seed that lost an article fails with its id and not
 * with a vague property error.
 */
const article = (id: number) => {
  const found = seed.articles.find((a) => a.articleId === id);
  if (!found) throw new Error(`no article ${id}`);
  return found;
};
/**
 * Looked up while the module loads, so a seed without article 105 stops the suite before a service
 * starts.
 */
const MEMBERS_ONLY = article(105);

describe('service web pages', () => {
  let service: TestService;
  let member: string;
  let nonMember: string;
  before(async () => {
    service = await startTestService();
    // Both logins throw on a non-zero reply code, so a refused login fails the hook and no test
    // runs with a bad token.
    member = await service.login();
    nonMember = await service.login(MAINLAND_TEL);
  });
  after(() => service.close());

  // Hands back the status without throwing, since several tests expect a refusal.
  const get = async (path: string) => {
    const res = await fetch(service.url + path);
    return { status: res.status, headers: res.headers, html: await res.text() };
  };
  const articlePath = (id: number, token = '') =>
    `/app/articledetails?token=${token}&id=${id}&fontSize=FONTSIZE&deviceType=DEVICETYPE`;

  it('shows an article with its title and body, framable and self-contained', async () => {
    const shown = article(104);
    const page = await get(articlePath(shown.articleId));
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    // Either header could forbid showing the page in a frame, and `get` returns null only when the
    // header is absent.
    assert.equal(page.headers.get('x-frame-options'), null);
    assert.equal(page.headers.get('content-security-policy'), null);
    assert.ok(page.html.includes(`<h1>${shown.title}</h1>`));
    assert.ok(page.html.includes(shown.body[0]));
    assert.ok(page.html.includes('lang="zh-Hant"'));
    assert.doesNotMatch(page.html, /<(script|img|link)[^>]+(src|href)="https?:\/\/(?!127\.0\.0\.1)/);
  });

  it('shows fee-only content to members of the association only', async () => {
    const hidden = MEMBERS_ONLY.body[0];
    assert.ok(!(await get(articlePath(MEMBERS_ONLY.articleId))).html.includes(hidden), 'visitor');
    assert.ok(
      !(await get(articlePath(MEMBERS_ONLY.articleId, nonMember))).html.includes(hidden),
      'non-member',
    );
    // The member's view has to contain the text, or the two refusals above would also pass on a
    // page that shows it to nobody.
    assert.ok((await get(articlePath(MEMBERS_ONLY.articleId, member))).html.includes(hidden), 'member');
  });

  it('has an activity page with a tel link that opens a new window from script', async () => {
    const page = await get(articlePath(102));
    assert.match(page.html, /href="tel:66881234"/);
    // Built from `service.url` because the port is picked at start, and quoted with JSON.stringify
    // to match the script text exactly.
    const intro = `${service.url}/app/AssociationIntroduction?id=1`;
    assert.ok(page.html.includes(`<script>window.open(${JSON.stringify(intro)}, '_blank');</script>`));
  });

  it('shows a fee article with its fee, and refuses other kinds there', async () => {
    const fee = article(103);
    const page = await get(
      `/app/feeArticleDetails?token=${member}&id=103&fontSize=FONTSIZE&deviceType=DEVICETYPE`,
    );
    assert.equal(page.status, 200);
    assert.ok(page.html.includes(fee.title) && page.html.includes(fee.memberFee ?? '?'));
    assert.ok(page.html.includes('MPA-0032'), "the member's number");
    // Article 104 exists, as the first test opens it, so this 404 cannot come from an unknown id.
    assert.equal((await get('/app/feeArticleDetails?token=&id=104')).status, 404);
  });

  it('has a contact page with tel and mailto links', async () => {
    const page = await get('/app/contact');
    assert.match(page.html, /href="tel:\+\d+"/);
    assert.match(page.html, /href="mailto:[^"]+@[^"]+"/);
  });

  it('serves the terms and the privacy policy the client links at its configured paths', async () => {
    // Resolved from this test's own location, so the working directory does not matter. The values
    // must be paths starting with a slash, because `get` appends them to the service URL.
    const paths = JSON.parse(readFileSync(new URL('../../src/config_values.json', import.meta.url), 'utf8'));
    for (const [path, heading] of [
      [paths.userAgreementUrl, '用戶協議'],
      [paths.privacyPolicyUrl, '隱私政策'],
    ]) {
      const page = await get(path);
      assert.equal(page.status, 200, path);
      assert.match(page.html, new RegExp(`<h1>${heading}</h1>`));
    }
  });

  it("shows an association's introduction and its share page", async () => {
    const association = seed.associations[0];
    for (const path of [
      `/app/AssociationIntroduction?id=${association.id}`,
      `/app/associationwxshare/${association.id}`,
    ]) {
      const page = await get(path);
      assert.equal(page.status, 200, path);
      assert.ok(
        page.html.includes(association.name) && page.html.includes(association.introduction[0]),
        path,
      );
    }
    assert.ok((await get(`/app/associationwxshare/${association.id}`)).html.includes('/app/articleWxShare/'));
    assert.equal((await get('/app/AssociationIntroduction?id=999')).status, 404);
  });

  it('opens an article share link only with its own uuid', async () => {
    const shared = article(104);
    const page = await get(`/app/articleWxShare/${shared.articleId}/${shared.uuid}`);
    assert.equal(page.status, 200);
    assert.ok(page.html.includes(shared.title));
    // The uuid of article 101 is a real one, so this shows that it must belong to the article in
    // the path.
    assert.equal((await get(`/app/articleWxShare/${shared.articleId}/${article(101).uuid}`)).status, 404);
    // Even with the right uuid, a share link carries no token and must not reveal fee-only text.
    assert.ok(
      !(await get(`/app/articleWxShare/105/${MEMBERS_ONLY.uuid}`)).html.includes(MEMBERS_ONLY.body[0]),
    );
  });

  it('answers unknown pages and ids with 404', async () => {
    for (const path of [
      '/app/nothing',
      articlePath(999),
      '/app/articledetails?id=abc',
      '/app/articleWxShare/1/%E0%A4%A',
    ]) {
      // The last path ends in a cut-off percent escape that cannot be decoded. A 400 is accepted
      // as well as a 404, but a 500 fails.
      assert.ok([400, 404].includes((await get(path)).status), path);
    }
  });
});
