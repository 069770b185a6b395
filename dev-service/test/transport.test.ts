/*
 * Checks the rules shared by API operations: who may call, how the body is read, which field types
 * pass, the cross-origin headers and the absolute addresses in replies. One service is shared by
 * the tests. Plain calls go through service.api, while post and rawRequest are used where a test
 * needs its own body text, headers or API key. A refusal is read from the code in the JSON body,
 * since the HTTP status can be 200 for a refused call as well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { apiPath, apiUrl, rawRequest, startTestService } from './helpers';
import type { TestService } from './helpers';

// Operations that act for a signed-in user; each must refuse a request without a valid session.
const SESSION_OPERATIONS: [string, unknown][] = [
  ['discoveryForOneself', { discoverType: 'POST' }],
  ['findAccountProfile', {}],
  ['updateAccount', { name: 'x' }],
  ['changePassword', { currentPassword: 'a', newPassword: 'b' }],
  ['sendVerificationCodeWhenChangeTel', { tel: '66666666' }],
  ['verifyCodeAndChangeWhenChangeTel', { tel: '66666666', code: '123456' }],
  ['sendVerificationCodeWhenDeleteAccount', { tel: '61234567' }],
  ['verifyCodeAndDeleteAccount', { tel: '61234567', code: '123456' }],
  ['logout', {}],
  ['listAssociationActivityForOneself', {}],
  ['listFeeArticleForOneself', {}],
  ['listPurchaseOrderForOneself', {}],
  ['findPurchaseOrder', { orderId: 5001 }],
  ['listAssociationForOneself', {}],
  ['listPopularAssociationForOneself', {}],
  ['searchListAssociationForOneself', { keyword: '' }],
  ['findAssociationForOneself', { associationId: 1 }],
  ['listArticleForOneself', { associationId: 1 }],
  ['followAssociation', { associationId: 1 }],
  ['unfollowAssociation', { associationId: 1 }],
  ['createAssociation', { name: 'n', contact: 'c', tel: '61234567', email: 'a@b.cd', tag: 't' }],
  ['donate', { associationId: 1, amount: 20, description: '' }],
  ['updateClientSession', { os: 'android', osVersion: '34', model: 'x', appVersion: '1.0.0', appCode: '1' }],
];

describe('API transport', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());

  // Takes the body as a ready string and not as an object, so tests can send text that is not
  // valid JSON.
  const post = (url: string, body: string, headers: Record<string, string> = {}) =>
    fetch(url, { method: 'POST', body, headers });

  it('refuses every session operation without a token or with an unknown one', async () => {
    for (const token of ['', 'not-a-session']) {
      // Nothing here discovers operations by itself, so a new one that needs a session is covered
      // only after it is added to the table.
      for (const [apiname, body] of SESSION_OPERATIONS) {
        const reply = await service.api(apiname, body, token);
        // Comparing the whole reply also requires data to be null, so a refusal cannot carry any
        // of the user's data along.
        assert.deepEqual(reply, { code: 5003, data: null }, `${apiname} with token "${token}"`);
      }
    }
  });

  it('answers an unknown operation and a wrong apikey with non-zero codes, at HTTP 200', async () => {
    assert.equal((await service.api('noSuchOperation')).code, 4002);
    // Posted directly so that the HTTP status is visible too. A client that looks at the status
    // alone would take this refusal for a success.
    const res = await post(apiUrl(service.url, 'findAppConfig', '', 'OTHER_KEY'), '{}');
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as { code: number }).code, 6001);
  });

  it('reads the body as JSON whatever the content type, an empty body as {}', async () => {
    const login = JSON.stringify({ tel: '61234567', password: 'demo1234' });
    // The body is JSON although the header says text/plain. Browsers send that type across origins
    // without a preflight, so a client may well use it, and the service must not choose its parser
    // by the header.
    const asText = await post(apiUrl(service.url, 'login'), login, { 'Content-Type': 'text/plain' });
    assert.equal(((await asText.json()) as { code: number }).code, 0);
    const empty = await post(apiUrl(service.url, 'findAppConfig'), '');
    assert.equal(((await empty.json()) as { code: number }).code, 0);
    // The last two are valid JSON, but an array and a string. Parsing without an error is
    // therefore not enough: the result has to be an object.
    for (const body of ['not json', '[1,2]', '"text"']) {
      const res = await post(apiUrl(service.url, 'findAppConfig'), body);
      assert.equal(((await res.json()) as { code: number }).code, 4002, body);
    }
  });

  it('refuses fields of the wrong kind', async () => {
    // The digits match an account that logs in with this very password, so converting the number
    // to a string would give code 0. In the same way, '1' would find association 1 if it were
    // converted.
    assert.equal((await service.api('login', { tel: 61234567, password: 'demo1234' })).code, 4002);
    assert.equal((await service.api('findAssociationForTourist', { associationId: '1' })).code, 4002);
  });

  it('allows cross-origin calls: preflight and the reply header', async () => {
    // Node's fetch neither sends preflights nor enforces the cross-origin rules, so the test plays
    // the browser: it sends the OPTIONS request by hand and inspects the headers.
    const preflight = await fetch(apiUrl(service.url, 'login'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
    // Header names are case-insensitive, so the match ignores case.
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/i);
    // A passed preflight is not enough for a browser; the reply to the real request must carry the
    // header too, or the page is not allowed to read it.
    const reply = await post(apiUrl(service.url, 'findAppConfig'), '{}', { Origin: 'http://localhost:8081' });
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
  });

  it('gives the minimum app codes as integers low enough for any build', async () => {
    const { code, data } = await service.api('findAppConfig');
    assert.equal(code, 0);
    // A build with app code 1 is not below a minimum of 1 or less, whereas a minimum of 2 would
    // rule it out.
    assert.ok(Number.isInteger(data.iOSMinAppCode) && data.iOSMinAppCode <= 1);
    assert.ok(Number.isInteger(data.androidMinAppCode) && data.androidMinAppCode <= 1);
  });

  it('builds absolute URLs from the Host the client used', async () => {
    const port = new URL(service.url).port;
    // Host is set by hand and reuses the service's real port, because the addresses in the reply
    // must repeat exactly this host and port.
    const res = await rawRequest(service.url, apiPath('listPopularAssociationForTourist'), {
      method: 'POST',
      body: '{}',
      headers: { Host: `localhost:${port}` },
    });
    const logos = (
      JSON.parse(res.body) as { data: { associationResponseDtos: { logoUrl: string | null }[] } }
    ).data.associationResponseDtos.map((a) => a.logoUrl);
    // An association without a logo must keep null and not get an address built for it. The check
    // also makes sure that the seed really contains such a case.
    assert.ok(logos.includes(null), 'one association has no logo');
    for (const logo of logos.filter((l) => l !== null)) {
      // The doubled backslashes are needed because the pattern is built from a template string; a
      // single one would be lost before RegExp saw it.
      assert.match(logo, new RegExp(`^http://localhost:${port}/files/logos/\\d+\\.png$`));
    }
  });
});
