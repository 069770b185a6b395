/*
 * Covers one-time SMS codes at two levels. First the SmsCodes store is tested alone, with the time
 * passed in as an argument; then the operations that rely on codes are tested over HTTP. There
 * sendCode asks for a code and reads it back from what the service printed, and the test hands it
 * to the operation that checks it. Each HTTP test starts a new service, so send limits, changed
 * passwords and deleted accounts do not carry over.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { SmsCodes } from '../src/store/sms_codes';
import {
  DEMO_PASSWORD,
  DISABLED_TEL,
  JPEG_BASE64,
  MACAU_TEL,
  MAINLAND_TEL,
  startTestService,
} from './helpers';
import type { TestService } from './helpers';

/**
 * Must not belong to an account in the seed: tests register it, move an account to it and expect
 * refusals because it is unknown.
 */
const NEW_TEL = '66554433';

describe('SMS codes', () => {
  it('lives five minutes, is good once, and a number gets five sends per ten minutes', () => {
    const printed: string[] = [];
    // The printed line is where the test gets the code from; the result of send is used just to
    // tell whether the message went out.
    const sms = new SmsCodes((line) => printed.push(line));
    // An arbitrary start time in milliseconds. Passing it to each call lets minutes go by without
    // waiting.
    const t0 = 1_000_000;
    assert.ok(sms.send(NEW_TEL, 'register', t0));
    const code = printed[0].match(/^SMS to 66554433: (\d{6})$/)?.[1];
    assert.ok(code, printed[0]);
    assert.ok(!sms.consume(NEW_TEL, 'login', code, t0), 'a code serves only its own purpose');
    // Five minutes are 300,000 ms, so this is the moment 1,300,000. The limit itself already
    // counts as expired.
    assert.ok(!sms.consume(NEW_TEL, 'register', code, t0 + 5 * 60_000), 'expired');

    // With the send at t0 these four make five, the most a number may have in the window. The
    // refusal that follows is for another purpose, login, so the limit counts per number and not
    // per purpose.
    for (let i = 1; i < 5; i++) assert.ok(sms.send(NEW_TEL, 'register', t0 + i));
    assert.ok(!sms.send(NEW_TEL, 'login', t0 + 10), 'sixth send in the window');
    assert.ok(sms.send('61112222', 'login', t0 + 10), 'other numbers are not limited');
    // At t0 + 600,000 the first send is exactly ten minutes old and no longer counts, which makes
    // room for one more.
    assert.ok(sms.send(NEW_TEL, 'register', t0 + 10 * 60_000), 'the window has moved on');
    // The newest line holds the code just sent, and its last six characters are the digits. The
    // earlier code for this purpose would be too old by now.
    const latest = printed.at(-1)?.slice(-6) ?? '';
    assert.ok(sms.consume(NEW_TEL, 'register', latest, t0 + 10 * 60_000));
    // Number, purpose, code and time are the same as in the call before, so only the earlier use
    // can explain the refusal.
    assert.ok(!sms.consume(NEW_TEL, 'register', latest, t0 + 10 * 60_000), 'used once');
  });
});

describe('operations checked by SMS code', () => {
  let service: TestService;
  beforeEach(async () => {
    await service?.close();
    service = await startTestService();
  });
  after(() => service.close());

  // Asserts that the send succeeded, so a refused send fails here and not later as a puzzling
  // wrong code. The token is optional because login, registration and password reset codes are
  // requested without a session.
  const sendCode = async (apiname: string, tel: string, token = '') => {
    assert.equal((await service.api(apiname, { tel }, token)).code, 0, `${apiname} ${tel}`);
    return service.lastSmsCode(tel);
  };

  it('logs in with an SMS code, once', async () => {
    const code = await sendCode('sendVerificationCodeWhenLogin', MAINLAND_TEL);
    assert.match(code, /^\d{6}$/);
    assert.equal((await service.api('login', { tel: MAINLAND_TEL, password: code })).code, 0);
    // A used code gets 9001, the same answer as a wrong password, since both arrive in the
    // password field.
    assert.equal((await service.api('login', { tel: MAINLAND_TEL, password: code })).code, 9001);
  });

  it('refuses to send login and reset codes to unknown or disabled numbers', async () => {
    // An unknown number gets a different code for login than for a password reset. Registration
    // turns the condition round: there a number that already has an account is refused.
    const cases: [string, string, number][] = [
      ['sendVerificationCodeWhenLogin', NEW_TEL, 9005],
      ['sendVerificationCodeWhenLogin', DISABLED_TEL, 9002],
      ['sendVerificationCodeWhenForgetPassword', NEW_TEL, 9402],
      ['sendVerificationCodeWhenRegister', MACAU_TEL, 9302],
    ];
    for (const [apiname, tel, expected] of cases) {
      assert.equal((await service.api(apiname, { tel })).code, expected, `${apiname} ${tel}`);
    }
    // A refusal must also send nothing. The service is new for this test, so any SMS line would
    // come from the calls above.
    assert.ok(!service.lines.some((line) => line.startsWith('SMS to')));
  });

  it('stops a number after five sends in ten minutes', async () => {
    // Each of the five sends is asserted inside sendCode, so the 9101 below is certain to answer
    // the sixth.
    for (let i = 0; i < 5; i++) await sendCode('sendVerificationCodeWhenLogin', MACAU_TEL);
    assert.equal((await service.api('sendVerificationCodeWhenLogin', { tel: MACAU_TEL })).code, 9101);
  });

  it('registers with a head portrait, then the new member logs in', async () => {
    const registration = { tel: NEW_TEL, name: '新會員', password: 'pass-1234', photo: JPEG_BASE64 };
    const code = await sendCode('sendVerificationCodeWhenRegister', NEW_TEL);
    // Picks a code sure to differ from the one sent, even in the rare case that the sent one is
    // 000000.
    const wrongCode = code === '000000' ? '111111' : '000000';
    assert.equal(
      (await service.api('verifyCodeWhenRegister', { ...registration, code: wrongCode })).code,
      9006,
    );
    // The code is right here and the name is taken. The refusal must not use up the code, because
    // the next call registers with the same one; the wrong guess before it must not cancel it
    // either.
    assert.equal(
      (await service.api('verifyCodeWhenRegister', { ...registration, code, name: '阿文' })).code,
      9303,
    );
    assert.equal((await service.api('verifyCodeWhenRegister', { ...registration, code })).code, 0);
    // The repeated call reports the number as taken, 9302, and not the code as wrong, 9006,
    // although the code has been used.
    assert.equal((await service.api('verifyCodeWhenRegister', { ...registration, code })).code, 9302);

    const { code: loginCode, data } = await service.api('login', { tel: NEW_TEL, password: 'pass-1234' });
    assert.equal(loginCode, 0);
    assert.equal(data.name, '新會員');
    const photo = await fetch(data.photo);
    assert.equal(photo.status, 200);
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), Buffer.from(JPEG_BASE64, 'base64'));
  });

  it('registers without a head portrait when the photo is empty', async () => {
    const code = await sendCode('sendVerificationCodeWhenRegister', NEW_TEL);
    const reply = await service.api('verifyCodeWhenRegister', {
      tel: NEW_TEL,
      code,
      name: '無頭像',
      password: 'p',
      photo: '',
    });
    assert.equal(reply.code, 0);
    const { data } = await service.api('login', { tel: NEW_TEL, password: 'p' });
    // A missing portrait is reported as null, so clients need not fetch an address to find out
    // that there is no image.
    assert.equal(data.photo, null);
  });

  it('resets a forgotten password and ends the old sessions', async () => {
    // Opened before the reset so that the test can see it end; the reset itself is done without a
    // token.
    const oldSession = await service.login();
    const code = await sendCode('sendVerificationCodeWhenForgetPassword', MACAU_TEL);
    const reset = { tel: MACAU_TEL, password: 'reset-pass' };
    // A wrong code changes nothing and leaves the real one valid, as the next call shows.
    assert.equal(
      (await service.api('verifyCodeAndResetWhenForgetPassword', { ...reset, code: 'x' })).code,
      9006,
    );
    assert.equal((await service.api('verifyCodeAndResetWhenForgetPassword', { ...reset, code })).code, 0);
    assert.equal((await service.api('findAccountProfile', {}, oldSession)).code, 5003);
    assert.equal((await service.api('login', { tel: MACAU_TEL, password: DEMO_PASSWORD })).code, 9001);
    assert.equal((await service.api('login', { tel: MACAU_TEL, password: 'reset-pass' })).code, 0);
  });

  it('moves the account to a free number and signs it out', async () => {
    const token = await service.login();
    // The new number is checked when the code is requested: one that belongs to another account is
    // refused before any code is needed.
    assert.equal(
      (await service.api('sendVerificationCodeWhenChangeTel', { tel: MAINLAND_TEL }, token)).code,
      9302,
    );
    // The code goes to the new number, so entering it shows that the user can receive messages
    // there, while the token says which account is to move.
    const code = await sendCode('sendVerificationCodeWhenChangeTel', NEW_TEL, token);
    assert.equal(
      (await service.api('verifyCodeAndChangeWhenChangeTel', { tel: NEW_TEL, code: 'x' }, token)).code,
      9006,
    );
    assert.equal(
      (await service.api('verifyCodeAndChangeWhenChangeTel', { tel: NEW_TEL, code }, token)).code,
      0,
    );
    assert.equal((await service.api('findAccountProfile', {}, token)).code, 5003);
    assert.equal((await service.api('login', { tel: MACAU_TEL, password: DEMO_PASSWORD })).code, 9005);
    // The password still works and the id is still 1001, so the account was moved and not created
    // anew. The old number now counts as unknown, 9005.
    const { data } = await service.api('login', { tel: NEW_TEL, password: DEMO_PASSWORD });
    assert.equal(data.accountId, 1001);
  });

  it('deletes the account only with a code sent to its own number', async () => {
    const token = await service.login();
    assert.equal(
      (await service.api('sendVerificationCodeWhenDeleteAccount', { tel: MAINLAND_TEL }, token)).code,
      9007,
    );
    const code = await sendCode('sendVerificationCodeWhenDeleteAccount', MACAU_TEL, token);
    // The code is genuine but the number is another account's, so the number is checked here as
    // well as when sending. The refusal leaves the code usable for the call below.
    const other = await service.api('verifyCodeAndDeleteAccount', { tel: MAINLAND_TEL, code }, token);
    assert.equal(other.code, 9007);
    assert.equal((await service.api('verifyCodeAndDeleteAccount', { tel: MACAU_TEL, code }, token)).code, 0);
    assert.equal((await service.api('findAccountProfile', {}, token)).code, 5003);
    // The answer is 9005 and not 9001: the number no longer has an account, so the password does
    // not come into it.
    assert.equal((await service.api('login', { tel: MACAU_TEL, password: DEMO_PASSWORD })).code, 9005);
  });

  it('sends the fixed code when one is set', async () => {
    // The fixed code is given when a service starts, so the instance from beforeEach has to be
    // replaced. It is closed first because the variable is about to be overwritten and the after
    // hook would no longer reach it.
    await service.close();
    service = await startTestService({ smsCode: '482913' });
    assert.equal(await sendCode('sendVerificationCodeWhenLogin', MACAU_TEL), '482913');
    assert.ok(service.lines.includes('SMS to 61234567: 482913'));
    assert.equal((await service.api('login', { tel: MACAU_TEL, password: '482913' })).code, 0);
  });
});
