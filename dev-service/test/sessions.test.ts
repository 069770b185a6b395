/*
 * Exercises login, logout and account changes over HTTP against a running service. Each test gets
 * a newly started service, so a password or nickname changed in one test does not reach the next.
 * Tests call operations through service.api, which gives back the reply's code and data, and pass
 * a token from service.login as the third argument to act as that session. Code 0 means the call
 * was accepted, and 5003 is what a session gets once it has ended.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import {
  DEMO_PASSWORD,
  DISABLED_TEL,
  JPEG_BASE64,
  MACAU_TEL,
  MAINLAND_TEL,
  startTestService,
} from './helpers';
import type { TestService } from './helpers';

describe('sessions and the account', () => {
  let service: TestService;
  // The optional call covers the first run, when no service exists yet. Later runs close the
  // previous test's instance before the variable is overwritten, which leaves just the last one
  // for the after hook.
  beforeEach(async () => {
    await service?.close();
    service = await startTestService();
  });
  after(() => service.close());

  it('logs in with the password and returns the User with a fresh token', async () => {
    const { code, data } = await service.api('login', { tel: MAINLAND_TEL, password: DEMO_PASSWORD });
    assert.equal(code, 0);
    assert.equal(data.accountId, 1002);
    assert.equal(data.tel, MAINLAND_TEL);
    assert.equal(data.enable, true);
    assert.equal(data.deviceId, 'test-device');
    assert.match(data.token, /^[0-9a-f]{48}$/);
    assert.equal(typeof data.tokenValidTime, 'string');
    assert.equal(data.photo, `${service.url}/files/avatars/1002.png`);
    // Logging in again must give a different token. If both logins shared one, they could not be
    // ended separately, as the logout test requires.
    const second = await service.login(MAINLAND_TEL);
    assert.notEqual(second, data.token);
  });

  it('answers each login failure with its own code', async () => {
    // Each row is number, password, expected code. The two disabled rows fix the order of the
    // checks: a wrong password gives 9001 even on a disabled account, and 9002 appears once the
    // password is right.
    const cases: [string, string, number][] = [
      [MACAU_TEL, 'wrong', 9001],
      ['69999999', DEMO_PASSWORD, 9005],
      [DISABLED_TEL, DEMO_PASSWORD, 9002],
      [DISABLED_TEL, 'wrong', 9001],
    ];
    for (const [tel, password, expected] of cases) {
      assert.equal((await service.api('login', { tel, password })).code, expected, `${tel} / ${password}`);
    }
  });

  it('ends only the logged-out session', async () => {
    // Both tokens belong to the same account and are live together, so the later checks tell
    // ending one session apart from ending the account's sessions.
    const first = await service.login();
    const second = await service.login();
    assert.equal((await service.api('logout', {}, first)).code, 0);
    assert.equal((await service.api('findAccountProfile', {}, first)).code, 5003);
    assert.equal((await service.api('findAccountProfile', {}, second)).code, 0);
  });

  it('changes the password, ends the sessions and needs the current password', async () => {
    const token = await service.login();
    const wrong = await service.api(
      'changePassword',
      { currentPassword: 'nope', newPassword: 'n3w-pass' },
      token,
    );
    assert.equal(wrong.code, 9004);
    // A refused change must leave the session alive. This also shows that the 5003 further down
    // comes from the successful change and not from the failed attempt.
    assert.equal((await service.api('findAccountProfile', {}, token)).code, 0);
    const changed = await service.api(
      'changePassword',
      { currentPassword: DEMO_PASSWORD, newPassword: 'n3w-pass' },
      token,
    );
    assert.equal(changed.code, 0);
    assert.equal((await service.api('findAccountProfile', {}, token)).code, 5003);
    // The old password failing and the new one working show together that the password was
    // replaced, not added beside the old one.
    assert.equal((await service.api('login', { tel: MACAU_TEL, password: DEMO_PASSWORD })).code, 9001);
    assert.equal((await service.api('login', { tel: MACAU_TEL, password: 'n3w-pass' })).code, 0);
  });

  it('updates the nickname unless another user has it, and the photo as a served image', async () => {
    const token = await service.login();
    assert.equal((await service.api('updateAccount', { name: '小林' }, token)).code, 9303);
    // The uniqueness check has to leave out the caller's own account; otherwise saving a profile
    // with its name unchanged would give 9303, as the name of another user does above.
    assert.equal((await service.api('updateAccount', { name: '阿文' }, token)).code, 0, 'own name again');
    assert.equal((await service.api('updateAccount', { name: '新暱稱' }, token)).code, 0);
    assert.equal((await service.api('updateAccount', { photo: 'bm90IGFuIGltYWdl' }, token)).code, 4002);
    assert.equal((await service.api('updateAccount', { photo: JPEG_BASE64 }, token)).code, 0);

    const { data } = await service.api('findAccountProfile', {}, token);
    assert.equal(data.name, '新暱稱');
    assert.equal(data.token, token);
    // The photo address is absolute and is fetched without adding a token. The bytes must equal
    // the upload exactly, so re-encoding the image on the way in or out would fail here.
    const photo = await fetch(data.photo);
    assert.equal(photo.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), Buffer.from(JPEG_BASE64, 'base64'));
  });

  it('records the device description on the session', async () => {
    const token = await service.login();
    const device = {
      os: 'android',
      osVersion: '34',
      model: 'Google Pixel 8',
      appVersion: '1.0.0',
      appCode: '1',
    };
    assert.equal((await service.api('updateClientSession', device, token)).code, 0);
    // The only difference from the accepted call is appCode as the number 1 instead of the string
    // '1', so field types are checked and not converted.
    assert.equal((await service.api('updateClientSession', { ...device, appCode: 1 }, token)).code, 4002);
  });

  it('never prints a token or a password', async () => {
    const token = await service.login();
    // The calls here pass the token, the old password and the new one through the service, so each
    // has had a chance to be printed before the lines are searched.
    await service.api('changePassword', { currentPassword: DEMO_PASSWORD, newPassword: 'secret-new' }, token);
    await service.api('login', { tel: MACAU_TEL, password: 'secret-new' });
    // Without this check the loop below would pass on an empty list and prove nothing.
    assert.ok(service.lines.length > 0);
    for (const line of service.lines) {
      for (const secret of [token, DEMO_PASSWORD, 'secret-new']) assert.ok(!line.includes(secret), line);
    }
  });
});
