/*
 * Puts the shared web view under a title bar, with outside windows and progress logging switched
 * off. The page keeps no state of its own: the address comes from ServicePages, and
 * handOverPhoneAndMail is passed in as the rule for links that are handed over.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { ServicePages } from '@/links/service_pages';
import { handOverPhoneAndMail } from '@/links/url_load_decision';
import { colors } from '@/theme';
import { ServiceWebView } from '@/widgets/service_web_view';
import { TitleBar } from '@/widgets/title_bar';

/** The service's contact page under a fixed title: only telephone and mail links leave the client. */
export function ContactPage() {
  const texts = useLocalizations();
  return (
    <View style={styles.page}>
      <TitleBar title={texts.getMultilingualText('labelText_contactUs')} />
      <ServiceWebView
        url={ServicePages.contact()}
        handsOver={handOverPhoneAndMail}
        opensWindowsOutside={false}
        logsProgress={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
