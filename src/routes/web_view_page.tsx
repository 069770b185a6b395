/*
 * Shows one service web page under a title bar with a close mark, adding a share button on request
 * and a read-aloud button on article pages. The route's arguments decide the title, the sharing
 * and which links may leave the app. ServiceWebView passes an article's text up through onPageText
 * into state, and a text that is not blank brings up ReadAloudAction, which follows the speech
 * through useReadAloud. Sharing turns the same arguments into a ShareTarget for the sheet.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { isArticlePage, ServicePages } from '@/links/service_pages';
import { handOverPaymentPhoneAndMail, handOverPhoneAndMail } from '@/links/url_load_decision';
import { debugLog } from '@/platform/debug_log';
import { useReadAloud } from '@/reading/read_aloud';
import type { ScreenProps, WebViewArguments } from '@/routes/route_params';
import { colors } from '@/theme';
import { ServiceWebView } from '@/widgets/service_web_view';
import type { ShareTarget } from '@/widgets/share_actions';
import { showShareSheet } from '@/widgets/share_sheet';
import { TitleBar } from '@/widgets/title_bar';
import { TapTarget } from '@/widgets/tap_target';
import { TitleBarAction } from '@/widgets/title_bar_action';

/** One service web page. The system back action closes the page; it never steps through the page's history. */
export function WebViewPage({ route }: ScreenProps<'/web_view_page'>) {
  const texts = useLocalizations();
  // showForward and payment are compared with true below, so leaving them out means no share
  // button and the narrower rule for links.
  const { url, pageName, showForward, payment } = route.params;
  // Only an article page is asked for its text; until it arrives there is nothing to read.
  const [pageText, setPageText] = useState<string>();

  const shareSheet = () => {
    debugLog('share');
    void showShareSheet(articleShareTarget(route.params));
  };

  const shareLabel = texts.getMultilingualText('labelText_share');
  // Settles both ends of reading aloud: when false, onPageText is undefined, so no text arrives,
  // and the button stays away.
  const readable = isArticlePage(url);
  return (
    <View style={styles.page}>
      <TitleBar
        title={pageName ?? ''}
        leading="close"
        trailing={
          <View style={styles.actions}>
            {readable && pageText?.trim() ? <ReadAloudAction text={pageText} /> : null}
            {showForward === true ? (
              <TapTarget accessibilityRole="button" accessibilityLabel={shareLabel} icon onPress={shareSheet}>
                <Image source={require('../../images/forward.png')} style={styles.forward} />
              </TapTarget>
            ) : null}
          </View>
        }
      />
      <ServiceWebView
        url={url}
        handsOver={payment === true ? handOverPaymentPhoneAndMail : handOverPhoneAndMail}
        opensWindowsOutside
        logsProgress
        onPageText={readable ? setPageText : undefined}
      />
    </View>
  );
}

/** 朗讀 while silent, 停止 while reading. */
function ReadAloudAction({ text }: { text: string }) {
  const texts = useLocalizations();
  const { speaking, start, stop } = useReadAloud(texts.locale.countryCode);
  return (
    <TitleBarAction
      label={texts.getMultilingualText(speaking ? 'readAloud_stop' : 'readAloud')}
      fontSize={18}
      onPress={speaking ? stop : () => void start(text)}
    />
  );
}

/**
 * Missing texts become empty strings, so the sheet gets a string in those fields; wxId is passed
 * on just as the route gave it.
 */
function articleShareTarget(args: WebViewArguments): ShareTarget {
  return {
    url: ServicePages.articleShare(args.wxId, args.wxUUID ?? ''),
    title: args.wxTitle ?? '',
    description: args.wxContent ?? '',
    thumbnailUrl: args.wxImage ?? '',
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  actions: { flexDirection: 'row', alignItems: 'center' },
  forward: { width: 25, height: 25, resizeMode: 'contain' },
});
