import { earlyCode, sendEarly, takeEarly } from '@/requests/early_requests';
import { PreferenceStore } from '@/store/preference_store';
import { DataUtils } from '@/utils/data_utils';

// Tab 0's list: the associations a member follows, or the popular ones for a visitor.
const askingFor = (haveUser: boolean) =>
  haveUser ? 'listAssociationForOneself' : 'listPopularAssociationForTourist';

const send = (haveUser: boolean) =>
  haveUser ? DataUtils.listAssociationForOneself() : DataUtils.listPopularAssociationForTourist();

/** At start-up, once the store is open: the home page's first list is asked for while the shell is drawn. */
export function sendAssociationListEarly(): void {
  const haveUser = PreferenceStore.hasKey('user');
  sendEarly(askingFor(haveUser), () => send(haveUser));
}

/** The list's request: the one sent at start-up on the page's first build, a new one otherwise. */
export function requestAssociationList(haveUser: boolean): Promise<number> {
  return takeEarly(askingFor(haveUser)) ?? send(haveUser);
}

/** The code of the list asked for at start-up when it has already come back: the page's first build draws it. */
export function answeredAssociationList(haveUser: boolean): number | undefined {
  return earlyCode(askingFor(haveUser));
}
