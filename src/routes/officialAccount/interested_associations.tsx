/*
 * Shows a heading above a list of associations, in which a row opens its association or follows
 * it. The page request fetches the list, but the rows are read back from the preference store, so
 * the store key ties the two together. A press on a row's follow button hands its id up to the
 * action, which passes the request to `runMembershipAction`. Only a reply of 0 reaches
 * `onFollowed`; after any other outcome this list stays as it is.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { OfficialAccountModel, type OfficialAccount } from '@/models/officialAccount';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { usePageRequest } from '@/requests/use_page_request';
import { AssociationLogo } from '@/routes/officialAccount/association_logo';
import { runMembershipAction } from '@/routes/officialAccount/membership_action';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { PageBody } from '@/widgets/page_body';
import { PrimaryButton } from '@/widgets/primary_button';
import { TapTarget } from '@/widgets/tap_target';
import { Text } from '@/widgets/text';

type Props = {
  onOpen: (id: number) => void;
  /** After a follow succeeded: the member's own list now has a row. */
  onFollowed: () => void;
};

/** For a member who follows nothing yet: the associations of interest (the search page's list), each to follow. */
export function InterestedAssociations({ onOpen, onFollowed }: Props) {
  const texts = useLocalizations();
  // Only `body` is taken from the request. The rows come from `PreferenceStore` when the function
  // inside `PageBody` is called, so the list is read at that moment and not on this line.
  const { body } = usePageRequest(() => DataUtils.listPopularAssociationForOneself());
  const lifecycle = useRequestLifecycle();
  // One action serves all rows, which is why the id comes in as an argument and is not fixed here.
  const follow = useAction((associationId: number) =>
    runMembershipAction(
      lifecycle,
      { request: () => DataUtils.followAssociation({ associationId }), success: 'follow_success' },
      onFollowed,
    ),
  );
  // The index in the row key keeps keys distinct when ids are absent or repeated: two accounts
  // without an id at positions 0 and 3 get `none-0` and `none-3`.
  return (
    <View style={styles.area}>
      <Text style={styles.heading}>{texts.getMultilingualText('labelText_interestedAssociation')}</Text>
      <PageBody {...body}>
        {() => (
          <FlatList
            data={PreferenceStore.readObjectList('searchPopularOfficialAccounts', OfficialAccountModel)}
            keyExtractor={(account, index) => `${account.id ?? 'none'}-${index}`}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <InterestedRow account={item} onOpen={onOpen} onFollow={(id) => follow.run(id)} />
            )}
          />
        )}
      </PageBody>
    </View>
  );
}

type RowProps = { account: OfficialAccount; onOpen: (id: number) => void; onFollow: (id: number) => void };

// The follow button sits beside the row's button, not inside it: a control within a control is lost to
// screen readers.
function InterestedRow({ account, onOpen, onFollow }: RowProps) {
  const texts = useLocalizations();
  // An account may come without an id. Its row then still shows logo and texts, but has no press
  // handler and no follow button. The local constant also lets the check against undefined hold
  // inside the press callbacks.
  const { id } = account;
  return (
    <View style={styles.row}>
      <TapTarget
        style={styles.open}
        accessibilityRole="button"
        onPress={id === undefined ? undefined : () => onOpen(id)}
      >
        <AssociationLogo logoUrl={account.logoUrl} />
        <View style={styles.column}>
          <Text style={styles.name}>{account.name ?? ''}</Text>
          <Text style={styles.tag} numberOfLines={2}>
            {account.tag ?? ''}
          </Text>
        </View>
      </TapTarget>
      {id === undefined ? null : (
        <PrimaryButton
          label={texts.getMultilingualText('follow')}
          onPress={() => onFollow(id)}
          style={styles.follow}
        />
      )}
    </View>
  );
}

/**
 * `FlatList` puts this between rows only, so there is no line above the first row or below the
 * last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * `open` takes the width that is left while `follow` refuses to shrink, so a long name or tag
 * wraps and does not squeeze the button.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  heading: { fontSize: 14, color: colors.black, paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  open: { flex: 1, flexDirection: 'row', paddingLeft: 16, paddingVertical: 12 },
  column: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontSize: 16, color: colors.black, marginBottom: 6 },
  tag: { fontSize: 12, lineHeight: 12 * 1.4, color: colors.secondaryText },
  follow: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, borderRadius: 2, flexShrink: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
