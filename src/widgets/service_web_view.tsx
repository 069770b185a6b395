import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { debugLog } from '@/utils/debug_log';
import type { HandOverRule } from '@/utils/url_load_decision';
import { ProgressIndicator } from '@/widgets/page_body';
import { handleWebViewRequest } from '@/widgets/service_web_view_actions';

export type ServiceWebViewProps = {
  url: string;
  /** Which schemes go to the phone's handler instead of loading in place. */
  handsOver: HandOverRule;
  /** New-window requests go to the phone; without this the web view treats them as unhandled. */
  opensWindowsOutside: boolean;
  /** Writes a "progress=" debug line for each progress report. */
  logsProgress: boolean;
};

/** A service web page with the green progress indicator over it until the first complete load. */
export function ServiceWebView({ url, handsOver, opensWindowsOutside, logsProgress }: ServiceWebViewProps) {
  // Never set back to true: later loads inside the page show no indicator.
  const [loading, setLoading] = useState(true);

  return (
    <View style={styles.fill}>
      <WebView
        style={styles.fill}
        source={{ uri: url }}
        // The library would open every non-http link itself before asking us; every load must reach the rule.
        originWhitelist={['*']}
        // The default data store: pages keep cookies, cache and web storage between pages; the session's
        // end clears them all (clearWebViewData).
        onShouldStartLoadWithRequest={(request) =>
          handleWebViewRequest(
            { kind: 'navigation', url: request.url, isTopFrame: request.isTopFrame },
            handsOver,
          )
        }
        // Off: a page script opens a window only from the user's tap, so every window reported was asked for.
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows
        onOpenWindow={
          opensWindowsOutside ? (event: WebViewOpenWindowEvent) => openWindow(event, handsOver) : undefined
        }
        onLoadProgress={(event) => {
          const percent = Math.round(event.nativeEvent.progress * 100);
          if (logsProgress) debugLog(`progress=${percent}`);
          if (percent >= 100) setLoading(false);
        }}
      />
      {loading ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ProgressIndicator />
        </View>
      ) : null}
    </View>
  );
}

function openWindow(event: WebViewOpenWindowEvent, handsOver: HandOverRule): void {
  handleWebViewRequest({ kind: 'newWindow', url: event.nativeEvent.targetUrl, userGesture: true }, handsOver);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
