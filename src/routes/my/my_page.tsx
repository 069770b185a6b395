import { useEffect } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { TextKey } from '@/i18n/localizations_tw';
import { ServicePages } from '@/links/service_pages';
import { UserModel } from '@/models/user';
import { usePageRequest } from '@/requests/use_page_request';
import { alertDialog } from '@/routes/my/logout_dialog';
import { MenuBlock } from '@/routes/my/menu_row';
import { ProfileHeader } from '@/routes/my/profile_header';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { MyRouter } from '@/utils/my_router';
import { ViewUtils } from '@/utils/view_utils';
import { Text } from '@/widgets/text';
import { TitleBar } from '@/widgets/title_bar';

/**
 * `title` is a text key, not shown text. It also serves as the React key, so it must not occur
 * twice within a block. A row without `onPress` hands `undefined` to `MenuRow`, not an empty
 * function.
 */
type Row = { icon: ImageSourcePropType; title: TextKey; onPress?: (title: string) => void };

// The pages a row opens without arguments.
type PlainPage =
  | '/my_qr_code_page'
  | '/my_activity_page'
  | '/association_fee_page'
  | '/my_bill_page'
  | '/change_password_page'
  | '/language_page'
  | '/text_size_page';

const pageRow = (icon: ImageSourcePropType, title: TextKey, page: PlainPage): Row => ({
  icon,
  title,
  onPress: () => void MyRouter.push(page),
});

// Shown only for an account the service gave a QR code.
const memberCardRow = pageRow(require('../../../images/qrCode.png'), 'labelText_myQR', '/my_qr_code_page');

const firstBlock: Row[] = [
  pageRow(require('../../../images/activity.png'), 'labelText_associationActivity', '/my_activity_page'),
  pageRow(require('../../../images/fee.png'), 'labelText_associationFee', '/association_fee_page'),
  pageRow(require('../../../images/bill.png'), 'labelText_myBill', '/my_bill_page'),
];

/**
 * Kept as a constant of its own because `renderBlock` finds it by identity (`row === versionRow`).
 * An equal copy written straight into `secondBlock` would lose the version text on its right.
 */
const versionRow: Row = { icon: require('../../../images/version.png'), title: 'labelText_version' };

const secondBlock: Row[] = [
  pageRow(require('../../../images/changePassword.png'), 'labelText_changePassword', '/change_password_page'),
  {
    icon: require('../../../images/contact.png'),
    title: 'labelText_contactUs',
    onPress: (title) =>
      void MyRouter.push('/web_view_page', { url: ServicePages.contact(), pageName: title }),
  },
  {
    icon: require('../../../images/version.png'),
    title: 'privacy_policy',
    onPress: (title) =>
      void MyRouter.push('/web_view_page', { url: ServicePages.legal('privacyPolicy'), pageName: title }),
  },
  pageRow(require('../../../images/language.png'), 'labelText_language', '/language_page'),
  pageRow(require('../../../images/textSize.png'), 'labelText_textSize', '/text_size_page'),
  versionRow,
  { icon: require('../../../images/logout.png'), title: 'logout', onPress: alertDialog },
];

/** The personal centre: tab 2 of the home page, shown only while a user is stored. */
export function MyPage() {
  const texts = useLocalizations();
  // The profile reply replaces the stored user; of its codes only 5003 is looked at, which offers the way
  // back to sign in. The hook's state change when the request finishes redraws the header, which reads the
  // store anew at every draw.
  const { code, refresh } = usePageRequest(() => DataUtils.findAccountProfile());
  useEffect(() => {
    if (code === 5003) void ViewUtils.showTokenInvalid();
  }, [code]);
  // An upload that ended after its page was left: the refresh on return came too early for the new picture.
  useEffect(
    () =>
      EventBusUtils.getInstance().on((event) => {
        if (event.eventName === 'headPortraitUploaded') refresh();
      }),
    [refresh],
  );
  const user = PreferenceStore.readObject('user', UserModel);
  const version = PreferenceStore.readText('version');

  const openAccountInformation = async () => {
    const changed = await MyRouter.push<'/account_information_page', boolean>('/account_information_page');
    if (changed === true) refresh();
  };

  const renderBlock = (rows: Row[]) => (
    <MenuBlock
      rows={rows.map((row) => {
        const title = texts.getMultilingualText(row.title);
        return {
          icon: row.icon,
          title,
          onPress: row.onPress ? () => row.onPress?.(title) : undefined,
          trailing: row === versionRow ? <Text style={styles.version}>{version}</Text> : undefined,
        };
      })}
    />
  );

  return (
    <View style={styles.page}>
      <TitleBar title={texts.getMultilingualText('tabBarText_my')} leading="none" />
      <ScrollView>
        <ProfileHeader user={user} onPress={() => void openAccountInformation()} />
        {renderBlock(user?.qrCode ? [memberCardRow, ...firstBlock] : firstBlock)}
        {renderBlock(secondBlock)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.personalCentre },
  version: { fontSize: 16, color: colors.secondaryText },
});
