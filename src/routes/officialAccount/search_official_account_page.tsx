/*
 * Draws a search page whose rows come from PreferenceStore, not from the replies themselves.
 * Submitted text goes through onSubmitted to one of two requests, chosen by whether a user is
 * stored; code 0 makes it read the result list and re-render. Until the first such success, a
 * stored user also sees InterestArea, which runs its own request and hands the drawing to
 * InterestList. Rows of both lists open the details page through openDetails, but only
 * InterestArea uses its answer, to ask again.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { currentLocalizations, useLocalizations } from '@/i18n/localizations';
import { OfficialAccountModel, type OfficialAccount } from '@/models/officialAccount';
import { debugLog } from '@/platform/debug_log';
import { useRequestLifecycle } from '@/requests/request_lifecycle';
import { usePageRequest } from '@/requests/use_page_request';
import { SearchResultRow } from '@/routes/officialAccount/search_result_row';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { MyRouter, opened } from '@/utils/my_router';
import { ViewUtils } from '@/utils/view_utils';
import { showNeedLoginDialog } from '@/widgets/need_login_dialog';
import { Overlay } from '@/widgets/overlay';
import { PageBody } from '@/widgets/page_body';
import { PrimaryButton } from '@/widgets/primary_button';
import { Text } from '@/widgets/text';
import { TextInput } from '@/widgets/text_input';
import { TitleBar } from '@/widgets/title_bar';
import { TapTarget } from '@/widgets/tap_target';

/** True when the association's page opened and has closed again. */
const openDetails = async (id: number | undefined): Promise<boolean> =>
  id !== undefined && opened(await MyRouter.push('/official_account_details_page', { id }));

/** Finds associations by keyword; before the first search a member sees some that may interest them. */
export function SearchOfficialAccountPage() {
  const texts = useLocalizations();
  // Read at each render rather than held in state, so a user stored or removed meanwhile counts
  // only from the next render. It picks the request, shows InterestArea and gates
  // createAssociation.
  const haveUser = PreferenceStore.hasKey('user');
  const [keyword, setKeyword] = useState('');
  // The text as last submitted, apart from what is being typed: editing the field after a search
  // does not change the name createAssociation passes on. It is set before the reply, so a search
  // that fails replaces it too.
  const [lastKeyword, setLastKeyword] = useState('');
  // Empty both before a search and after one that found nothing; showPopular tells the two apart.
  const [officialAccounts, setOfficialAccounts] = useState<OfficialAccount[]>([]);
  const [showPopular, setShowPopular] = useState(true);
  // The value itself means nothing. As extraData, its flip makes FlatList render its rows again
  // after each successful search.
  const [searchRefresh, setSearchRefresh] = useState(false);
  const lifecycle = useRequestLifecycle();

  // Only the newest keyword's reply is shown; the same keyword again while it is out is a double tap.
  const onSubmitted = async (text: string) => {
    debugLog(`onSubmitted keyword=${text}`);
    setLastKeyword(text);
    const body = { keyword: text };
    const code = await lifecycle.reply(
      () =>
        haveUser
          ? DataUtils.searchListAssociationForOneself(body)
          : DataUtils.searchListAssociationForTourist(body),
      { kind: 'search', asking: text },
    );
    // No code means nothing to act on: the rows and showPopular stay as they were.
    if (code === undefined) return;
    if (code === 0) {
      // The awaited call yields just a code, so the rows are read from the store under this key,
      // and only after code 0. Other codes leave the earlier rows on screen.
      setOfficialAccounts(PreferenceStore.readObjectList('searchOfficialAccounts', OfficialAccountModel));
      setSearchRefresh((value) => !value);
      // From here an empty list means "nothing found": 0 rows show the message and the create
      // link, 3 rows show the list. Nothing sets it back to true while the page stays mounted.
      setShowPopular(false);
    } else if (code === 5003) {
      void ViewUtils.showTokenInvalid();
    } else {
      // A visitor's failed search is reported the same way: silence would read as "still searching".
      Overlay.showError(currentLocalizations().getMultilingualText(code));
    }
  };

  const createAssociation = () => {
    if (haveUser) void MyRouter.push('/create_official_account_page', { name: lastKeyword });
    else void showNeedLoginDialog();
  };

  const hint = texts.getMultilingualText('hint_searchAssociations');
  const cancel = texts.getMultilingualText('cancel');
  const createLabel = texts.getMultilingualText('createAssociation');

  // Row keys join id and index, so repeated or missing ids stay distinct: id 7 at rows 0 and 2
  // gives "7-0" and "7-2", no id at row 1 gives "none-1".
  return (
    <View style={styles.page}>
      <TitleBar
        fill
        title={
          <View style={styles.searchBox}>
            <View style={styles.field}>
              <Image source={require('../../../images/search.png')} style={styles.searchIcon} aria-hidden />
              <TextInput
                style={styles.input}
                value={keyword}
                onChangeText={setKeyword}
                placeholder={hint}
                placeholderTextColor={colors.secondaryText}
                accessibilityLabel={hint}
                autoFocus
                returnKeyType="search"
                onSubmitEditing={({ nativeEvent }) => void onSubmitted(nativeEvent.text ?? keyword)}
              />
            </View>
            <PrimaryButton
              label={cancel}
              onPress={() => MyRouter.pop()}
              style={styles.cancel}
              labelStyle={styles.cancelLabel}
            />
          </View>
        }
      />
      {haveUser && showPopular ? <InterestArea /> : null}
      {officialAccounts.length > 0 ? (
        <FlatList
          data={officialAccounts}
          extraData={searchRefresh}
          keyExtractor={(account, index) => `${account.id ?? 'none'}-${index}`}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => (
            <SearchResultRow account={item} onPress={() => void openDetails(item.id)} />
          )}
        />
      ) : showPopular ? null : (
        <View style={styles.notFound}>
          <Text style={styles.notFoundText}>{texts.getMultilingualText('no_association_search')}</Text>
          <TapTarget accessibilityRole="link" accessibilityLabel={createLabel} onPress={createAssociation}>
            <Text style={styles.createLink}>{createLabel}</Text>
          </TapTarget>
        </View>
      )}
    </View>
  );
}

/** The associations a member may care about, asked for again whenever a details page opened from here closes. */
function InterestArea() {
  const { code, refresh, body } = usePageRequest(() => DataUtils.listPopularAssociationForOneself());

  // Logs at mount and when the code changes: undefined gives "waiting", 0 gives "done(0)".
  useEffect(() => {
    debugLog(`snapshot-listPopularAssociationForOneself=${code === undefined ? 'waiting' : `done(${code})`}`);
  }, [code]);

  // The list is passed as a function, so PageBody decides when it is built. An item without an id
  // makes openDetails answer false, so nothing is asked for again.
  return (
    <PageBody {...body}>
      {() => <InterestList onOpen={(id) => void openDetails(id).then((closed) => closed && refresh())} />}
    </PageBody>
  );
}

function InterestList({ onOpen }: { onOpen: (id: number | undefined) => void }) {
  const texts = useLocalizations();
  const accounts = PreferenceStore.readObjectList('searchPopularOfficialAccounts', OfficialAccountModel);
  // Without this the heading would stand over an empty list.
  if (accounts.length === 0) return null;
  return (
    <View style={styles.interest}>
      <Text style={styles.interestHeading}>
        {texts.getMultilingualText('labelText_interestedAssociation')}
      </Text>
      <FlatList
        data={accounts}
        keyExtractor={(account, index) => `${account.id ?? 'none'}-${index}`}
        renderItem={({ item }) => (
          <TapTarget
            accessibilityRole="button"
            accessibilityLabel={item.name ?? ''}
            onPress={() => onOpen(item.id)}
            style={styles.interestLine}
          >
            <Text style={styles.interestName}>{item.name ?? ''}</Text>
          </TapTarget>
        )}
      />
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; a component defined inside the page would
 * remount every separator at each render.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * In the search box, field and cancel share the free width 3 to 1: a 300-wide box less 8 padding
 * and 8 margins leaves 284, so 213 and 71.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  searchBox: {
    flex: 1,
    minHeight: 44,
    borderRadius: 4,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
  field: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  searchIcon: { width: 18, height: 18, resizeMode: 'contain', marginRight: 6 },
  input: { flex: 1, minHeight: 44, fontSize: 18, color: colors.primary, paddingVertical: 0, borderWidth: 0 },
  cancel: { flex: 1, height: 32, marginHorizontal: 4 },
  cancelLabel: { fontSize: 16 },
  interest: { flex: 1, alignItems: 'center', paddingTop: 60 },
  interestHeading: { fontSize: 14, color: colors.secondaryText, textAlign: 'center', marginBottom: 12 },
  interestLine: { paddingVertical: 8, alignItems: 'center' },
  interestName: { fontSize: 16, color: colors.primary, textAlign: 'center' },
  notFound: { alignItems: 'center', paddingTop: 40 },
  notFoundText: { fontSize: 16, color: colors.secondaryText },
  createLink: { fontSize: 16, color: colors.primary, marginTop: 12 },
  divider: { height: 0 },
});
