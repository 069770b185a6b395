import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { noteServicePageShown, servicePageShownAt } from '@/kept/service_page_times';
import type { HandOverRule } from '@/links/url_load_decision';
import { debugLog } from '@/platform/debug_log';
import { pageTextOf, pageTextScript } from '@/reading/read_aloud';
import { useReadingSettings } from '@/reading/reading_settings';
import { ProgressIndicator, StoredListNotice, UnreachableMessage } from '@/widgets/page_body';
import { handleWebViewRequest } from '@/widgets/service_web_view_actions';
import { useServicePageLoad } from '@/widgets/use_service_page_load';

export type ServiceWebViewProps = {
  url: string;
  /** Which schemes go to the phone's handler instead of loading in place. */
  handsOver: HandOverRule;
  /** New-window requests may go to the phone; without this every one is refused. */
  opensWindowsOutside: boolean;
  /** Writes a "progress=" debug line for each progress report. */
  logsProgress: boolean;
  /** Given the page's visible text once it has loaded; without it the page is asked for nothing. */
  onPageText?: (text: string) => void;
};

/** A service web page with the green progress indicator over it until the first complete load. */
export function ServiceWebView({
  url,
  handsOver,
  opensWindowsOutside,
  logsProgress,
  onPageText,
}: ServiceWebViewProps) {
  // Never set back to true: later loads inside the page show no indicator.
  const [loading, setLoading] = useState(true);
  const { scale } = useReadingSettings();
  const load = useServicePageLoad();
  const pageText = usePageTextMessages(onPageText);
  if (load.failed) return <UnreachableMessage onRetry={load.retry} />;
  // Taken from the web view's cache because the network failed it: under the notice the lists show offline.
  const cachedSince = load.fromCache && !loading ? servicePageShownAt(url) : undefined;

  return (
    <View style={styles.fill}>
      {cachedSince !== undefined ? (
        // A load error is the network's (an answer with an error status loads as a page).
        <StoredListNotice since={cachedSince} noNetwork onRetry={load.retry} busy={false} />
      ) : null}
      <WebView
        key={load.attempt}
        cacheMode={load.fromCache ? 'LOAD_CACHE_ELSE_NETWORK' : 'LOAD_DEFAULT'}
        style={styles.fill}
        source={{ uri: url }}
        // The library would open every non-http link itself before asking us; every load must reach the rule.
        originWhitelist={['*']}
        // The default data store: pages keep cookies, cache and web storage between pages; the session's
        // end clears them all (clearWebViewData).
        {...serviceTextSize(scale, Platform.OS)}
        {...pageText}
        onShouldStartLoadWithRequest={(request) =>
          handleWebViewRequest(
            { kind: 'navigation', url: request.url, isTopFrame: request.isTopFrame },
            handsOver,
            opensWindowsOutside,
          )
        }
        // Off: a page script opens a window only from the user's tap, so every window reported was asked for.
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows
        // Always set: without it Android gives a new window a bare web view whose default client starts any
        // app link itself, past the rule.
        onOpenWindow={(event: WebViewOpenWindowEvent) => openWindow(event, handsOver, opensWindowsOutside)}
        // No page of the service needs the camera or the microphone (Android refuses them in its web view).
        mediaCapturePermissionGrantType="deny"
        // A long press would preview, copy or share the link outside the rule.
        allowsLinkPreview={false}
        // Only the page itself: Android reports main-frame errors alone (RNCWebViewClient.java:267),
        // iOS a failed navigation of the page (RNCWebViewImpl.m:1485).
        onError={() => {
          setLoading(true);
          load.fail();
        }}
        onLoadProgress={(event) => {
          const percent = Math.round(event.nativeEvent.progress * 100);
          if (logsProgress) debugLog(`progress=${percent}`);
          if (percent < 100) return;
          setLoading(false);
          if (!load.fromCache) noteServicePageShown(url);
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

/**
 * Service pages follow the member's text size. Android's web view zooms text by itself; on iOS a style rule
 * is added before the page's own content, and nothing else: the script posts no messages and reads nothing.
 */
export function serviceTextSize(
  scale: number,
  os: typeof Platform.OS,
): { textZoom?: number; injectedJavaScriptBeforeContentLoaded?: string } {
  if (scale === 1) return {};
  const percent = Math.round(scale * 100);
  if (os === 'android') return { textZoom: percent };
  const rule = `html{-webkit-text-size-adjust:${percent}% !important;text-size-adjust:${percent}% !important}`;
  return {
    injectedJavaScriptBeforeContentLoaded:
      `(function(){var s=document.createElement('style');s.textContent='${rule}';` +
      `(document.head||document.documentElement).appendChild(s);})();true;`,
  };
}

/**
 * The injected script's one message, marked with a key made for this view: what the page itself posts
 * (through the same bridge) carries no such key and does nothing.
 */
function usePageTextMessages(onPageText: ((text: string) => void) | undefined): {
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
} {
  const [nonce] = useState(() => `${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`);
  if (!onPageText) return {};
  return {
    injectedJavaScript: pageTextScript(nonce),
    onMessage: (event: WebViewMessageEvent) => {
      const text = pageTextOf(event.nativeEvent.data, nonce);
      if (text !== undefined) onPageText(text);
    },
  };
}

function openWindow(event: WebViewOpenWindowEvent, handsOver: HandOverRule, opensWindows: boolean): void {
  handleWebViewRequest(
    { kind: 'newWindow', url: event.nativeEvent.targetUrl, userGesture: true },
    handsOver,
    opensWindows,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
