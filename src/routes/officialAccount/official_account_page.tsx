/*
 * Shows the search band and, below it, the list of associations that fits the login state.
 * usePageRequest runs the list request and yields the code that PageBody draws from; the rows
 * themselves are not passed along but read from PreferenceStore under officialAccounts. Both
 * pushed pages report back on closing, and a real visit triggers the same refresh that a follow in
 * the offered list does. A refresh therefore repeats everything in the request callback, not the
 * list alone.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { OfficialAccountModel, type OfficialAccount } from '@/models/officialAccount';
import { AssociationLogo } from '@/routes/officialAccount/association_logo';
import {
  answeredAssociationList,
  requestAssociationList,
} from '@/routes/officialAccount/association_list_request';
import { debugLog } from '@/platform/debug_log';
import { usePageRequest } from '@/requests/use_page_request';
import { isBelowMinAppCode } from '@/routes/officialAccount/app_version_check';
import { InterestedAssociations } from '@/routes/officialAccount/interested_associations';
import { OutlinedTag } from '@/routes/officialAccount/outlined_tag';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { MyRouter, opened } from '@/utils/my_router';
import { ViewUtils } from '@/utils/view_utils';
import { ListOrMessage } from '@/widgets/list_or_message';
import { PageBody } from '@/widgets/page_body';
import { Text } from '@/widgets/text';
import { TitleBar } from '@/widgets/title_bar';
import { TapTarget } from '@/widgets/tap_target';

/** Tab 0 of the home page: the associations a member follows, or the popular ones for a visitor. */
export function OfficialAccountPage() {
  const texts = useLocalizations();
  // Chooses the endpoint, the heading and the offer under an empty list, so these stay in step
  // within one render.
  const haveUser = PreferenceStore.hasKey('user');

  // Each build also runs the version check and, for a member, the client-session update.
  const { code, refresh, body } = usePageRequest(
    () => {
      // Read inside the callback, so each request compares the value stored at that time.
      const appCode = PreferenceStore.readInt('appCode');
      debugLog(`OfficialAccountPage-haveUser=${haveUser}`);
      debugLog(`appCode=${appCode}`);
      // Not awaited: a slow configuration reply does not hold up the list, and its outcome does
      // not affect the page's code. The dialog can thus open before or after the rows appear.
      void DataUtils.findAppConfig().then((reply) => {
        if (isBelowMinAppCode(appCode, reply)) void ViewUtils.showMinAppCode();
      });
      if (haveUser) void DataUtils.updateClientSession();
      // Only this result becomes the page's code; the two calls above are started and left to
      // finish by themselves.
      return requestAssociationList(haveUser);
    },
    { stored: ['officialAccounts'], answered: () => answeredAssociationList(haveUser) },
  );

  // Logs once per change of code instead of on each render.
  useEffect(() => {
    debugLog(`snapshot-${code === undefined ? 'waiting' : `done(${code})`}`);
  }, [code]);

  // Whatever changed on the pushed page (a follow, an unfollow) shows when it closes; a push that opened
  // nothing changed nothing.
  const refreshWhenClosed = (result: unknown) => {
    // Without this check, a push that opened nothing would still repeat all requests.
    if (opened(result)) refresh();
  };
  const openSearch = () => {
    void MyRouter.push('/search_official_account_page').then(refreshWhenClosed);
  };
  const openDetails = (id: number) => {
    debugLog(`id=${id}`);
    void MyRouter.push('/official_account_details_page', { id }).then(refreshWhenClosed);
  };

  const searchLabel = texts.getMultilingualText('labelText_searchAssociations');
  // Title bar and search band stand outside PageBody, so search stays reachable while the list
  // loads or after it has failed.
  return (
    <View style={styles.page}>
      <TitleBar title={texts.getMultilingualText('tabBarText_tavolin')} leading="none" />
      <TapTarget
        style={styles.searchBand}
        accessibilityRole="button"
        accessibilityLabel={searchLabel}
        onPress={openSearch}
      >
        <Image source={require('../../../images/search.png')} style={styles.searchIcon} />
        <Text style={styles.searchText}>{searchLabel}</Text>
      </TapTarget>
      <PageBody {...body}>
        {() => <AssociationList haveUser={haveUser} onOpen={openDetails} onFollowed={refresh} />}
      </PageBody>
    </View>
  );
}

/**
 * onFollowed is used only in the branch that offers associations to follow; it is the page's
 * refresh, which then replaces the offer with the new list.
 */
type ListProps = { haveUser: boolean; onOpen: (id: number) => void; onFollowed: () => void };

function AssociationList({ haveUser, onOpen, onFollowed }: ListProps) {
  const texts = useLocalizations();
  // Read at render time from the key named in the request's stored option. The function child in
  // PageBody delays this read until there is content to draw.
  const accounts = PreferenceStore.readObjectList('officialAccounts', OfficialAccountModel);
  // A member who follows nothing yet is offered what to follow under the empty list.
  if (haveUser && accounts.length === 0)
    return (
      <View style={styles.panel}>
        <Text style={styles.heading}>{texts.getMultilingualText('labelText_itemName_myFollow')}</Text>
        <Text style={styles.empty}>{texts.getMultilingualText('no_data')}</Text>
        <InterestedAssociations onOpen={onOpen} onFollowed={onFollowed} />
      </View>
    );
  // A visitor with no associations also comes here and gets the no_data text from ListOrMessage.
  // The row key adds the index so that repeated ids stay distinct: id 5 at rows 0 and 3 gives
  // "5-0" and "5-3", and a missing id at row 2 gives "none-2". The place key uses the id alone, so
  // it still names the same association after the order changes.
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>
        {texts.getMultilingualText(
          haveUser ? 'labelText_itemName_myFollow' : 'labelText_itemName_popularAssociation',
        )}
      </Text>
      <ListOrMessage
        items={accounts}
        emptyText={texts.getMultilingualText('no_data')}
        keyOf={(account, index) => `${account.id ?? 'none'}-${index}`}
        place={{ name: 'officialAccounts', keyOf: (account, index) => String(account.id ?? `row-${index}`) }}
        renderItem={(item) => <AssociationRow account={item} onOpen={onOpen} />}
      />
    </View>
  );
}

/**
 * An association without an id is still drawn, but its row gets no press handler, since there is
 * nothing to open.
 */
function AssociationRow({ account, onOpen }: { account: OfficialAccount; onOpen: (id: number) => void }) {
  const texts = useLocalizations();
  // Held in a constant so that the check for undefined still counts inside the press handler,
  // where TypeScript would not keep it for a property.
  const { id } = account;
  return (
    <TapTarget
      style={styles.row}
      accessibilityRole="button"
      onPress={id === undefined ? undefined : () => onOpen(id)}
    >
      <AssociationLogo logoUrl={account.logoUrl} />
      <View style={styles.column}>
        <Text style={styles.name}>{account.name ?? ''}</Text>
        <Text style={styles.tag} numberOfLines={3}>
          {account.tag ?? ''}
        </Text>
        {account.member === true ? (
          <OutlinedTag label={texts.getMultilingualText('member')} color={colors.primary} />
        ) : null}
      </View>
    </TapTarget>
  );
}

/**
 * The tag's line height is 12 * 1.4 = 16.8. The flexible column keeps long text beside the logo
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  searchBand: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.background,
  },
  searchIcon: { width: 18, height: 18, resizeMode: 'contain', marginRight: 8 },
  searchText: { fontSize: 18, color: colors.secondaryText },
  panel: { flex: 1, backgroundColor: colors.white },
  heading: { fontSize: 14, color: colors.secondaryText, paddingHorizontal: 16, paddingVertical: 10 },
  empty: { fontSize: 15, color: colors.black, textAlign: 'center', paddingVertical: 24 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  column: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  name: { fontSize: 16, color: colors.black, marginBottom: 6 },
  tag: { fontSize: 12, lineHeight: 12 * 1.4, color: colors.secondaryText, marginBottom: 6 },
});
