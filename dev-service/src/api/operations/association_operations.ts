/*
 * Answers the API calls about associations: listing, searching, finding, following, unfollowing
 * and applying for a new one, plus the app configuration. Entries wrapped in `open` pass null as
 * the account id where one is wanted, while those in `signedIn` use the session's, so tourist and
 * member variants share the same helpers. The lists start from the store's associations, narrow
 * them with a filter and turn the rest into replies carrying that account's member and follow
 * flags.
 */
import type { SeedAssociation } from '../../store/seed';
import { Codes } from '../codes';
import { fail, found, number, ok, open, signedIn, text } from '../operation';
import type { OperationCall, OperationTable } from '../operation';
import { toOfficialAccountReply } from '../replies';

/**
 * A null accountId stands for a tourist: member and follow then come out false and the member
 * number null.
 */
function associationList(call: OperationCall, accountId: number | null, associations: SeedAssociation[]) {
  return ok({
    associationResponseDtos: associations.map((a) =>
      toOfficialAccountReply(call.ctx.store, a, accountId, call.origin),
    ),
  });
}

/**
 * An empty or blank keyword becomes '', which every string includes, so the search then returns
 * all associations. A missing tag counts as '' and matches only in that case.
 */
function search(call: OperationCall, accountId: number | null) {
  const keyword = text(call.body, 'keyword', { allowEmpty: true }).trim().toLowerCase();
  const hits = call.ctx.store
    .associations()
    .filter((a) =>
      [a.name, a.tag ?? '', a.associationNo].some((field) => field.toLowerCase().includes(keyword)),
    );
  return associationList(call, accountId, hits);
}

function findAssociation(call: OperationCall, accountId: number | null) {
  const association = found(call.ctx.store.association(number(call.body, 'associationId')));
  return ok(toOfficialAccountReply(call.ctx.store, association, accountId, call.origin));
}

const popular = (call: OperationCall) => call.ctx.store.associations().filter((a) => a.popular);

export const associationOperations: OperationTable = {
  listPopularAssociationForTourist: open((call) => associationList(call, null, popular(call))),

  listAssociationForOneself: signedIn((call) => {
    const { accountId } = call.session;
    const followed = call.ctx.store.associations().filter((a) => call.ctx.store.isFollowing(accountId, a.id));
    return associationList(call, accountId, followed);
  }),

  // Associations that may interest the user: the popular ones not yet followed.
  listPopularAssociationForOneself: signedIn((call) => {
    const { accountId } = call.session;
    const suggestions = popular(call).filter((a) => !call.ctx.store.isFollowing(accountId, a.id));
    return associationList(call, accountId, suggestions);
  }),

  searchListAssociationForTourist: open((call) => search(call, null)),
  searchListAssociationForOneself: signedIn((call) => search(call, call.session.accountId)),

  findAssociationForTourist: open((call) => findAssociation(call, null)),
  findAssociationForOneself: signedIn((call) => findAssociation(call, call.session.accountId)),

  followAssociation: signedIn(({ ctx, body, session }) => {
    const association = found(ctx.store.association(number(body, 'associationId')));
    ctx.store.follow(session.accountId, association.id);
    return ok();
  }),

  unfollowAssociation: signedIn(({ ctx, body, session }) => {
    const association = found(ctx.store.association(number(body, 'associationId')));
    // This check comes before the store is touched, so a refused administrator goes on following.
    if (ctx.store.isAdministrator(session.accountId, association.id)) {
      return fail(Codes.ADMINISTRATOR_CANNOT_UNFOLLOW);
    }
    ctx.store.unfollow(session.accountId, association.id);
    return ok();
  }),

  // An application waits for approval, so it does not appear in any list.
  createAssociation: signedIn(({ ctx, body, session }) => {
    // Both arrays pair up by position, so a field added or moved on one side has to change on the
    // other too.
    const [name, contact, tel, email, tag] = ['name', 'contact', 'tel', 'email', 'tag'].map((f) =>
      text(body, f),
    );
    // A taken name is refused before anything is stored, so no application is left behind.
    if (ctx.store.associationNameTaken(name)) return fail(Codes.ASSOCIATION_NAME_TAKEN);
    ctx.store.addApplication({ accountId: session.accountId, name, contact, tel, email, tag });
    return ok();
  }),

  findAppConfig: open(({ ctx }) => ok({ ...ctx.store.appConfig })),
};
