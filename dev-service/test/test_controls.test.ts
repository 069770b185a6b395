/*
 * Exercises the endpoints under /__test__/ that reset the data, fix the SMS code, script faulty
 * replies and show the request log. The control helper talks to those endpoints, and ordinary
 * service.api calls then show the effect. Apart from one test that starts its own instance, the
 * tests share one service, so whatever a test leaves behind is still there for the next. Posting
 * reset gets back to the seed data, but it also ends the sessions, so a new login has to follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { apiUrl, DEMO_PASSWORD, MACAU_TEL, startTestService } from './helpers';
import type { TestService } from './helpers';

/**
 * The method follows from whether a body is given, so a control without parameters still needs {}
 * to go out as a POST. Leaving the body out makes it a GET, as for the request log.
 */
const control = (service: TestService, path: string, body?: unknown) =>
  fetch(`${service.url}/__test__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('test controls', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());

  it('are refused when the service is not in test mode', async () => {
    const plain = await startTestService({ testMode: false });
    try {
      // The last row has no body, so it destructures to undefined and is sent as a GET. Mixing
      // strings and objects in the rows widens the type of path, hence the casts.
      for (const [path, body] of [
        ['reset', {}],
        ['sms-code', { code: '123456' }],
        ['fail', { apiname: 'login' }],
        ['long-texts', {}],
        ['requests'],
      ]) {
        assert.equal((await control(plain, path as string, body)).status, 404, path as string);
      }
      // The 404 alone would not show that the refused sms-code request had no effect, so a code is
      // really sent and compared with the one that was asked for.
      await plain.api('sendVerificationCodeWhenLogin', { tel: MACAU_TEL });
      assert.notEqual(plain.lastSmsCode(MACAU_TEL), '123456');
    } finally {
      await plain.close();
    }
  });

  it('reset brings the seed back and ends every session', async () => {
    const token = await service.login();
    // Two different kinds of change, a followed association and a new nickname, are made before
    // the reset, and both must be gone afterwards.
    await service.api('followAssociation', { associationId: 7 }, token);
    await service.api('updateAccount', { name: '改過的名' }, token);
    assert.equal((await control(service, 'reset', {})).status, 200);
    assert.equal((await service.api('findAccountProfile', {}, token)).code, 5003);
    const fresh = await service.login();
    const profile = await service.api('findAccountProfile', {}, fresh);
    assert.equal(profile.data.name, '阿文');
    assert.equal(
      (await service.api('findAssociationForOneself', { associationId: 7 }, fresh)).data.follow,
      false,
    );
  });

  it('long-texts puts long and unbroken texts into the data until the next reset', async () => {
    assert.equal((await control(service, 'long-texts', {})).status, 200);
    const token = await service.login();
    const association = await service.api('findAssociationForOneself', { associationId: 3 }, token);
    // The name is one run of 10,000 letters with no place to break, the extreme case for a layout.
    assert.equal(association.data.name, 'W'.repeat(10_000));
    const payee = await service.api('findAssociationForOneself', { associationId: 1 }, token);
    assert.equal(payee.data.name, 'www.macaucalligraphysociety.org.mo');
    const activities = await service.api('listAssociationActivityForOneself', {}, token);
    const addresses = (activities.data.associationActivityResponseDtos as { address: string }[]).map(
      (activity) => activity.address,
    );
    // The length check is needed because every returns true for an empty list. The joined
    // addresses serve as the failure message.
    assert.ok(addresses.length > 0 && addresses.every((address) => address.length > 40), addresses.join());
    // The seed name checked below depends on this reset, and it also keeps the long texts away
    // from later tests on the shared service.
    await control(service, 'reset', {});
    const fresh = await service.login();
    const again = await service.api('findAssociationForOneself', { associationId: 3 }, fresh);
    assert.equal(again.data.name, '澳門青年籃球聯會');
  });

  it('fixes the SMS code, and refuses a code that is not six digits', async () => {
    assert.equal((await control(service, 'sms-code', { code: '123456' })).status, 200);
    await service.api('sendVerificationCodeWhenLogin', { tel: MACAU_TEL });
    // The SMS code is sent in the password field, as login has no separate field for it.
    assert.equal((await service.api('login', { tel: MACAU_TEL, password: '123456' })).code, 0);
    assert.equal((await control(service, 'sms-code', { code: '12ab' })).status, 400);
    // Null gets past the check that turns '12ab' away. It is sent last because the service goes on
    // to serve the tests that follow.
    assert.equal((await control(service, 'sms-code', { code: null })).status, 200);
  });

  it('scripts failures for the next replies of one operation', async () => {
    // Posts directly instead of through service.api, because the assertions need the HTTP status
    // and the raw text, and one of the scripted replies is not JSON.
    const post = () => fetch(apiUrl(service.url, 'findAppConfig'), { method: 'POST', body: '{}' });
    await control(service, 'fail', { apiname: 'findAppConfig', times: 2, status: 500 });
    assert.equal((await post()).status, 500);
    assert.equal((await post()).status, 500);
    assert.equal((await post()).status, 200, 'back to normal after `times` replies');

    // With neither times nor status given, the scripted body goes out with status 200 and lasts
    // for one reply: the next findAppConfig call, further down, gets code 0 again.
    await control(service, 'fail', { apiname: 'findAppConfig', body: 'not json' });
    const garbled = await post();
    assert.deepEqual([garbled.status, await garbled.text()], [200, 'not json']);

    // The credentials sent next are correct, so the 9006 can come only from the script. The
    // findAppConfig call after it shows that scripts are kept per operation.
    await control(service, 'fail', { apiname: 'login', code: 9006 });
    assert.deepEqual(await service.api('login', { tel: MACAU_TEL, password: DEMO_PASSWORD }), {
      code: 9006,
      data: null,
    });
    assert.equal((await service.api('findAppConfig')).code, 0, 'other operations unaffected');

    await control(service, 'fail', { apiname: 'findAppConfig', delayMs: 300 });
    const started = Date.now();
    assert.equal((await service.api('findAppConfig')).code, 0, 'a delay alone still answers');
    // The limit is 290 for a delay of 300, which leaves 10 ms for rounding between the timer and
    // the clock.
    assert.ok(Date.now() - started >= 290);

    // A script for zero replies could have no effect, so it is refused with 400 and not silently
    // accepted.
    assert.equal((await control(service, 'fail', { apiname: 'login', times: 0 })).status, 400);
  });

  it('logs the requests received without tokens or passwords', async () => {
    // Earlier tests made many requests on this service, and the log below must hold exactly two
    // entries, so the reset has to empty it. The reset and requests calls do not appear in the log
    // either.
    await control(service, 'reset', {});
    const token = await service.login();
    await service.api('followAssociation', { associationId: 6 }, token);
    const log = (await (await control(service, 'requests')).json()) as {
      apiname: string;
      query: Record<string, string>;
      body: Record<string, unknown>;
    }[];
    assert.deepEqual(
      log.map((entry) => entry.apiname),
      ['login', 'followAssociation'],
    );
    // Secret values are replaced by a marker and not dropped, so the log still shows that the
    // field was sent. The number and the API key stay readable.
    assert.deepEqual(log[0].body, { tel: MACAU_TEL, password: '<hidden>' });
    assert.equal(log[0].query.token, '');
    assert.equal(log[1].query.token, '<hidden>');
    assert.equal(log[1].query.apikey, 'API_KEY');
    assert.deepEqual(log[1].body, { associationId: 6 });
    // Searches the whole log as text, which also catches a token in a field that the comparisons
    // above do not look at.
    assert.ok(!JSON.stringify(log).includes(token));
  });
});
