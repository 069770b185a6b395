/*
 * Everything drawn here comes from two stored objects, read again on each render: the signed-in
 * user and the followed accounts. The user fills the header row and the QR code, while the
 * accounts are narrowed to those with a member number and listed below. No request is sent, so a
 * missing value just leaves its part of the page out. `hiddenTel` is a pure function that masks
 * the phone number before it is shown.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { OfficialAccountModel } from '@/models/officialAccount';
import { UserModel } from '@/models/user';
import { useScreenKeptOn } from '@/platform/keep_awake';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { SavableQrCode } from '@/widgets/savable_qr_code';
import { Text } from '@/widgets/text';
import { TitleBar } from '@/widgets/title_bar';

// As large as on the association's QR page: readable at arm's length, with margins on a small phone.
const largestCode = 360;
/**
 * Used twice: as the side padding of the content and, doubled, in the sum for the code's size.
 * Both must stay the same number or the code no longer fits between the paddings.
 */
const margin = 32;

/** "61234567" as "6123 ••67", "13800138000" as "138 ••••8000": enough to recognise, not to read out. */
export function hiddenTel(tel: string): string {
  // Eleven characters or more keep 3 at the front and 4 at the end, anything shorter keeps 4 and
  // 2. "61234567" has 8, so 8 - 4 - 2 = 2 bullets; "13800138000" has 11, so 11 - 3 - 4 = 4.
  const [head, tail] = tel.length >= 11 ? [3, 4] : [4, 2];
  // Six characters or fewer come back unchanged. Without this line a text of 5 would ask `repeat`
  // for 5 - 6 = -1 bullets, which throws a RangeError.
  if (tel.length <= head + tail) return tel;
  return `${tel.slice(0, head)} ${'•'.repeat(tel.length - head - tail)}${tel.slice(-tail)}`;
}

/** The member's card: who they are, the account's QR code, and their number in each association. */
export function MyQrCodePage() {
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  useScreenKeptOn();
  // May be undefined, hence the `user?.` below: the page then shows the default photo, an empty
  // name, and neither phone number nor code.
  const user = PreferenceStore.readObject('user', UserModel);
  // An account that is followed without membership, or whose member number is missing or empty, is
  // dropped. When none is left, the heading goes too.
  const memberships = PreferenceStore.readObjectList('officialAccounts', OfficialAccountModel).filter(
    (account) => account.member && account.associationMemberNo,
  );
  const title = texts.getMultilingualText('labelText_myQR');
  const name = user?.name ?? '';
  // The code takes the smaller of 360 and the window less both margins: a 375 wide window gives
  // 375 - 64 = 311, a 430 wide one gives 360. The file name uses `??`, so only a null or undefined
  // account id falls back to `member-card`.
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.who}>
          <Image
            source={user?.photo ? { uri: user.photo } : require('../../../images/default_photo.jpg')}
            style={styles.photo}
            aria-hidden
          />
          <View style={styles.whoTexts}>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            {user?.tel ? <Text style={styles.tel}>{hiddenTel(user.tel)}</Text> : null}
          </View>
        </View>
        {user?.qrCode ? (
          <View style={styles.code}>
            <SavableQrCode
              value={user.qrCode}
              caption={name}
              maxSize={Math.min(largestCode, width - 2 * margin)}
              accessibilityLabel={`${title} ${name}`}
              fileName={`member-${user.accountId ?? 'card'}`}
            />
          </View>
        ) : null}
        {memberships.length > 0 ? (
          <View style={styles.numbers}>
            <Text accessibilityRole="header" style={styles.numbersTitle}>
              {texts.getMultilingualText('labelText_memberNumbers')}
            </Text>
            {memberships.map((account) => (
              <View key={account.id} style={styles.numberRow}>
                <Text style={styles.association}>{account.name ?? ''}</Text>
                <Text style={styles.number} selectable>
                  {account.associationMemberNo}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `content` centres its children, which suits the code; `who` and `numbers` need `alignSelf:
 * 'stretch'` to take the full width instead of shrinking to their texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingHorizontal: margin, paddingVertical: 24 },
  who: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  photo: { width: 64, height: 64 },
  whoTexts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 20, color: colors.black },
  tel: { marginTop: 6, fontSize: 16, color: colors.secondaryText },
  code: { marginTop: 24, alignItems: 'center' },
  numbers: { alignSelf: 'stretch', marginTop: 24 },
  numbersTitle: { fontSize: 16, color: colors.secondaryText, marginBottom: 8 },
  // When the name and the number do not fit side by side, the number moves under the name.
  numberRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  association: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    paddingRight: 12,
    fontSize: 18,
    color: colors.black,
  },
  // The number is what a staff member reads off: it never shrinks.
  number: { fontSize: 18, color: colors.black, flexShrink: 0 },
});
