import { keepNewestFirst, readKeptList } from '@/kept/kept_list';
import { currentAccount } from '@/kept/stored_replies';
import { OfficialAccountModel, type OfficialAccount } from '@/models/officialAccount';
import { OfficialAccountArticleModel, type OfficialAccountArticle } from '@/models/officialAccountArticle';
import type { JsonObject } from '@/models/model';

/** How many association pages stay readable offline: the ones visited last. */
export const keptVisits = 20;

type StoredVisit = {
  id: number;
  at: number;
  account: number | null;
  association: JsonObject;
  articlePage: JsonObject | null;
};

export type Visit = { at: number; association: OfficialAccount; articlePage?: OfficialAccountArticle };

// One store entry, so a sign-out's clear takes every kept page with the rest of the session.
const visitsKey = 'visitedAssociations';

/** Keeps what an association page showed, newest first, for the account now signed in (or a visitor). */
export function keepVisit(
  id: number,
  association: OfficialAccount,
  articlePage: OfficialAccountArticle | undefined,
  now: number = Date.now(),
): void {
  const account = currentAccount();
  const visit: StoredVisit = {
    id,
    at: now,
    account,
    association: OfficialAccountModel.toJson(association),
    articlePage: articlePage ? OfficialAccountArticleModel.toJson(articlePage) : null,
  };
  keepNewestFirst<StoredVisit>(
    visitsKey,
    visit,
    (kept) => kept.id === id && kept.account === account,
    keptVisits,
  );
}

/** What the last visit of the association showed to the account now signed in, if it is still kept. */
export function keptVisit(id: number): Visit | undefined {
  const account = currentAccount();
  const kept = readKeptList<StoredVisit>(visitsKey).find(
    (visit) => visit.id === id && visit.account === account,
  );
  if (!kept || typeof kept.at !== 'number') return undefined;
  try {
    return {
      at: kept.at,
      association: OfficialAccountModel.fromJson(kept.association),
      articlePage: kept.articlePage ? OfficialAccountArticleModel.fromJson(kept.articlePage) : undefined,
    };
  } catch {
    return undefined;
  }
}
