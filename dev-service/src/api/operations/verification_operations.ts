// Everything that needs an SMS code: sending codes and the operations that check one.
import { hashPassword } from '../../store/passwords';
import type { SmsPurpose } from '../../store/sms_codes';
import { Codes } from '../codes';
import { decodeImage } from '../images';
import { fail, ok, open, signedIn, text } from '../operation';
import type { ApiContext, OperationTable, Reply } from '../operation';
import { requireOwnTel } from './account_operations';

/**
 * The purpose is part of the request: a code sent as 'register' has to be consumed as 'register',
 * so the sending and checking operations must name the same one.
 */
function sendCode(ctx: ApiContext, tel: string, purpose: SmsPurpose): Reply {
  return ctx.sms.send(tel, purpose) ? ok() : fail(Codes.TOO_MANY_SMS);
}

/**
 * Apart from login, which has only its sending half here, the flows come in pairs: one operation
 * sends a code for a purpose and the other consumes it before changing the account.
 */
export const verificationOperations: OperationTable = {
  sendVerificationCodeWhenLogin: open(({ ctx, body }) => {
    const tel = text(body, 'tel');
    const account = ctx.store.accountByTel(tel);
    if (!account) return fail(Codes.TEL_NOT_REGISTERED);
    // A disabled account is turned away before any message is sent.
    if (!account.enable) return fail(Codes.ACCOUNT_DISABLED);
    return sendCode(ctx, tel, 'login');
  }),

  sendVerificationCodeWhenRegister: open(({ ctx, body }) => {
    const tel = text(body, 'tel');
    if (ctx.store.accountByTel(tel)) return fail(Codes.TEL_ALREADY_REGISTERED);
    return sendCode(ctx, tel, 'register');
  }),

  // The code is checked last, so a refused nickname does not use it up.
  verifyCodeWhenRegister: open(async ({ ctx, body }) => {
    const tel = text(body, 'tel');
    const code = text(body, 'code');
    const name = text(body, 'name');
    const password = text(body, 'password');
    const photo = text(body, 'photo', { allowEmpty: true });
    // Checked again although sending did so, because the number may have been registered between
    // the two calls.
    if (ctx.store.accountByTel(tel)) return fail(Codes.TEL_ALREADY_REGISTERED);
    if (ctx.store.nameTaken(name)) return fail(Codes.NAME_TAKEN);
    // A null image can mean no photo or one that cannot be decoded. The next line tells them
    // apart: an empty photo is fine, an undecodable one is refused while the code is still unused.
    const image = photo === '' ? null : decodeImage(photo);
    if (photo !== '' && image === null) return fail(Codes.INVALID_REQUEST);
    if (!ctx.sms.consume(tel, 'register', code)) return fail(Codes.WRONG_CODE);
    const account = ctx.store.addAccount({
      tel,
      name,
      passwordHash: await hashPassword(password),
      enable: true,
      photo: null,
    });
    // The upload is filed under the account's id, which exists only after addAccount, so the
    // account starts with a null photo and gets its path here.
    if (image !== null) account.photo = ctx.store.storeUpload(account.accountId, image);
    return ok();
  }),

  sendVerificationCodeWhenForgetPassword: open(({ ctx, body }) => {
    const tel = text(body, 'tel');
    if (!ctx.store.accountByTel(tel)) return fail(Codes.TEL_NOT_REGISTERED_REGISTER_FIRST);
    return sendCode(ctx, tel, 'forgetPassword');
  }),

  verifyCodeAndResetWhenForgetPassword: open(async ({ ctx, body }) => {
    const tel = text(body, 'tel');
    const code = text(body, 'code');
    const password = text(body, 'password');
    const account = ctx.store.accountByTel(tel);
    if (!account) return fail(Codes.TEL_NOT_REGISTERED_REGISTER_FIRST);
    // The password changes only once the code has been accepted; a wrong code leaves both it and
    // the open sessions alone.
    if (!ctx.sms.consume(tel, 'forgetPassword', code)) return fail(Codes.WRONG_CODE);
    account.passwordHash = await hashPassword(password);
    // Devices signed in under the old password have to log in again.
    ctx.sessions.closeAllOf(account.accountId);
    return ok();
  }),

  sendVerificationCodeWhenChangeTel: signedIn(({ ctx, body }) => {
    // This is the new number, not the account's current one, so the code shows that the user can
    // receive messages there.
    const tel = text(body, 'tel');
    if (ctx.store.accountByTel(tel)) return fail(Codes.TEL_ALREADY_REGISTERED);
    return sendCode(ctx, tel, 'changeTel');
  }),

  verifyCodeAndChangeWhenChangeTel: signedIn(({ ctx, body, session }) => {
    const tel = text(body, 'tel');
    const code = text(body, 'code');
    if (ctx.store.accountByTel(tel)) return fail(Codes.TEL_ALREADY_REGISTERED);
    if (!ctx.sms.consume(tel, 'changeTel', code)) return fail(Codes.WRONG_CODE);
    const account = ctx.store.accountById(session.accountId);
    if (account) account.tel = tel;
    // The session that made this call is closed as well, so the client must log in again after the
    // change.
    ctx.sessions.closeAllOf(session.accountId);
    return ok();
  }),

  sendVerificationCodeWhenDeleteAccount: signedIn((call) =>
    sendCode(call.ctx, requireOwnTel(call), 'deleteAccount'),
  ),

  verifyCodeAndDeleteAccount: signedIn((call) => {
    // Taken from the same helper as in the sending operation, so the code is looked up under the
    // number it was sent to.
    const tel = requireOwnTel(call);
    if (!call.ctx.sms.consume(tel, 'deleteAccount', text(call.body, 'code'))) return fail(Codes.WRONG_CODE);
    call.ctx.store.removeAccount(call.session.accountId);
    call.ctx.sessions.closeAllOf(call.session.accountId);
    return ok();
  }),
};
