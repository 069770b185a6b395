/*
 * Shows one of two dialogs, chosen by a local flag: the request for consent with the collected
 * data and the legal links, or the explanation after a refusal. Refusing and reading again only
 * flip that flag, so neither leaves the page. Agreement goes to onAgree; nothing is stored here,
 * so recording it and moving on are left to that callback. The legal pages are pushed on top of
 * this page, which is still there when they close.
 */
import { useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { TextKey } from '@/i18n/localizations_tw';
import { ServicePages } from '@/links/service_pages';
import { colors } from '@/theme';
import { MyRouter } from '@/utils/my_router';
import { AlertDialog } from '@/widgets/alert_dialog';
import { TapTarget } from '@/widgets/tap_target';
import { Text } from '@/widgets/text';

// What the app collects and why, one line each: data collected by a new feature adds its line here.
const collected: TextKey[] = [
  'consent_collects_phone',
  'consent_collects_name',
  'consent_collects_photo',
  'consent_collects_deviceId',
  'consent_collects_payments',
  'consent_collects_crashes',
];

/**
 * Label key first, then the page name given to ServicePages.legal. The type is taken from that
 * function's parameter, so a name it does not accept fails to compile.
 */
const legalLinks: [TextKey, Parameters<typeof ServicePages.legal>[0]][] = [
  ['user_agreement', 'userAgreement'],
  ['privacy_policy', 'privacyPolicy'],
];

/**
 * The agreement asked on a first start and after the policy's version changes. Nothing dismisses it but a
 * choice: 不同意 explains why the app cannot go on and asks again (Android may also close the app).
 */
export function ConsentPage({ onAgree }: { onAgree: () => void }) {
  const texts = useLocalizations();
  // Lives only as long as the component, so a new mount begins with the question and not with the
  // refusal. Outside Android the refusal dialog has a single action, reading again.
  const [declined, setDeclined] = useState(false);
  // Takes only TextKey, although the lookup accepts any string: a mistyped key is then a compile
  // error instead of a bare key shown on the screen.
  const text = (key: TextKey) => texts.getMultilingualText(key);

  // The same key names the link and titles the opened page, so the two cannot differ.
  const open = (title: TextKey, page: Parameters<typeof ServicePages.legal>[0]) =>
    void MyRouter.push('/web_view_page', { url: ServicePages.legal(page), pageName: text(title) });

  return (
    <View style={styles.page}>
      {declined ? (
        <AlertDialog
          title={text('consent_title')}
          content={text('consent_declined')}
          actions={[
            ...(Platform.OS === 'android'
              ? [{ label: text('consent_exit'), color: colors.secondaryAction, onPress: BackHandler.exitApp }]
              : []),
            { label: text('consent_readAgain'), onPress: () => setDeclined(false) },
          ]}
        />
      ) : (
        <AlertDialog
          title={text('consent_title')}
          content={text('consent_intro')}
          actions={[
            {
              label: text('consent_disagree'),
              color: colors.secondaryAction,
              // Writes nothing to the preferences: a refusal is not remembered.
              onPress: () => setDeclined(true),
            },
            { label: text('consent_agree'), onPress: onAgree },
          ]}
        >
          {collected.map((key) => (
            <Text key={key} style={styles.item}>
              {`• ${text(key)}`}
            </Text>
          ))}
          <View style={styles.links}>
            {legalLinks.map(([title, page]) => (
              <TapTarget
                key={page}
                accessibilityRole="link"
                accessibilityLabel={text(title)}
                onPress={() => open(title, page)}
                style={styles.link}
              >
                <Text style={styles.linkLabel}>{`《${text(title)}》`}</Text>
              </TapTarget>
            ))}
          </View>
        </AlertDialog>
      )}
    </View>
  );
}

/**
 * The links wrap, so a long title moves to a second row instead of being squeezed beside the
 * first.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 40,
    backgroundColor: colors.background,
  },
  item: { fontSize: 14, color: colors.dialogContent, lineHeight: 21, marginTop: 6 },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  link: { justifyContent: 'center', marginRight: 12 },
  linkLabel: { fontSize: 15, color: colors.primary },
});
