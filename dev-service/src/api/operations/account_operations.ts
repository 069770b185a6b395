/*
 * Handles login, logout and the signed-in user's changes to their own account. Login is the one
 * open operation here: it creates the session whose token the others depend on, and they find the
 * account through the session's accountId instead of trusting an id in the body. Edits are made
 * directly on the account and session objects, so checks have to come before the first assignment.
 */
import { hashPassword, verifyPassword } from '../../store/passwords';
import { Codes } from '../codes';
import { decodeImage } from '../images';
import { fail, found, ok, open, optionalText, ReplyError, signedIn, text } from '../operation';
import type { OperationTable, SessionCall } from '../operation';
import { toUserReply } from '../replies';

const ownAccount = ({ ctx, session }: SessionCall) => found(ctx.store.accountById(session.accountId));

export const accountOperations: OperationTable = {
  // "password" holds either the password or a login code sent by SMS.
  login: open(async ({ ctx, body, origin, deviceId }) => {
    const tel = text(body, 'tel');
    const password = text(body, 'password');
    const account = ctx.store.accountByTel(tel);
    if (!account) return fail(Codes.TEL_NOT_REGISTERED);
    const accepted =
      (await verifyPassword(password, account.passwordHash)) || ctx.sms.consume(tel, 'login', password);
    // The SMS code is tried only when the password does not match, because || stops at the first
    // success.
    if (!accepted) return fail(Codes.LOGIN_FAILED);
    // Checked after the credentials, so a wrong password on a disabled account still answers
    // LOGIN_FAILED.
    if (!account.enable) return fail(Codes.ACCOUNT_DISABLED);
    const session = ctx.sessions.open(account.accountId, deviceId);
    return ok(toUserReply(account, session, origin));
  }),

  logout: signedIn(({ ctx, session }) => {
    ctx.sessions.close(session.token);
    return ok();
  }),

  findAccountProfile: signedIn((call) => ok(toUserReply(ownAccount(call), call.session, call.origin))),

  // One operation for both profile edits: the body holds "name" or "photo".
  updateAccount: signedIn((call) => {
    const account = ownAccount(call);
    const name = optionalText(call.body, 'name');
    const photo = optionalText(call.body, 'photo');
    if (name === undefined && photo === undefined) return fail(Codes.INVALID_REQUEST);
    if (name !== undefined) {
      if (name === '') return fail(Codes.INVALID_REQUEST);
      // The user's own id goes along with the name so that the store can tell their account from
      // the others.
      if (call.ctx.store.nameTaken(name, account.accountId)) return fail(Codes.NAME_TAKEN);
    }
    const image = photo === undefined ? null : decodeImage(photo);
    if (photo !== undefined && image === null) return fail(Codes.INVALID_REQUEST);
    // Both fields have passed by now: a good name sent with an unreadable photo changes nothing.
    if (name !== undefined) account.name = name;
    if (image !== null) account.photo = call.ctx.store.storeUpload(account.accountId, image);
    return ok();
  }),

  changePassword: signedIn(async (call) => {
    const account = ownAccount(call);
    const currentPassword = text(call.body, 'currentPassword');
    const newPassword = text(call.body, 'newPassword');
    if (!(await verifyPassword(currentPassword, account.passwordHash))) {
      return fail(Codes.WRONG_CURRENT_PASSWORD);
    }
    account.passwordHash = await hashPassword(newPassword);
    // Closes sessions by account, not by token, so the session making this call is not spared.
    call.ctx.sessions.closeAllOf(account.accountId);
    return ok();
  }),

  updateClientSession: signedIn(({ body, session }) => {
    // The client may send an empty value, but a field left out still fails the call.
    const field = (name: string) => text(body, name, { allowEmpty: true });
    // The whole object is built before it is assigned, so a missing field leaves the earlier
    // device details in place.
    session.device = {
      os: field('os'),
      osVersion: field('osVersion'),
      model: field('model'),
      appVersion: field('appVersion'),
      appCode: field('appCode'),
    };
    return ok();
  }),
};

/**
 * For operations that take a phone number but may act only on the caller's own; any other number
 * is answered with USER_NOT_FOUND.
 */
export function requireOwnTel(call: SessionCall): string {
  const tel = text(call.body, 'tel');
  if (tel !== ownAccount(call).tel) throw new ReplyError(Codes.USER_NOT_FOUND);
  return tel;
}
