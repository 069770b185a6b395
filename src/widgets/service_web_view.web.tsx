import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HandOverRule, WebViewRequest } from '@/links/url_load_decision';
import { pageTextLimit } from '@/reading/read_aloud';
import { ProgressIndicator, UnreachableMessage } from '@/widgets/page_body';
import { handleWebViewRequest } from '@/widgets/service_web_view_actions';
import { useServicePageLoad } from '@/widgets/use_service_page_load';
import type { ServiceWebViewProps } from '@/widgets/service_web_view';

// The browser build shows the page in a sandboxed frame without same-origin access: its scripts cannot read the
// client's storage (the signed-in user and its token) or reach into the client, and it cannot navigate the
// client's window. Forms and in-place web links work inside the frame. The client cannot see into the frame
// either, so a page reports the links it cannot follow there (other schemes, new windows) by posting
// { serviceLink, newWindow } to its parent, and the client decides on them as the phone's web view does.
const frameSandbox = 'allow-scripts allow-forms';

/** The request a message of the frame's page stands for, or nothing when the message is not a link report. */
function reportedRequest(data: unknown, frame: HTMLIFrameElement): WebViewRequest | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { serviceLink, newWindow } = data as { serviceLink?: unknown; newWindow?: unknown };
  if (typeof serviceLink !== 'string' || typeof newWindow !== 'boolean') return undefined;
  if (!newWindow) return { kind: 'navigation', url: serviceLink, isTopFrame: true };
  // The page's own word on a tap is not taken. A tap in the frame gives the frame the focus and activates this
  // window too; the activation alone could come from the tap that opened the page.
  const tappedInFrame = document.activeElement === frame && (navigator.userActivation?.isActive ?? false);
  return { kind: 'newWindow', url: serviceLink, userGesture: tappedInFrame };
}

function useLinkReports(
  frame: RefObject<HTMLIFrameElement | null>,
  handsOver: HandOverRule,
  opensWindowsOutside: boolean,
): void {
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own page: not the frames inside it, not other windows.
      const shown = frame.current;
      if (!shown || event.source === null || event.source !== shown.contentWindow) return;
      const request = reportedRequest(event.data, shown);
      if (request) handleWebViewRequest(request, handsOver, opensWindowsOutside);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, handsOver, opensWindowsOutside]);
}

/** The text a browser would show of a page: its body without scripts, styles and templates. */
function visibleTextOf(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll('script, style, noscript, template').forEach((node) => node.remove());
  return (page.body?.textContent ?? '')
    .replace(/[ \t]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n')
    .trim();
}

/**
 * The frame's document is out of reach, so the same page is read once more, as text, where this origin may
 * read it; a page of another origin stays unread and `onPageText` is never called.
 */
function usePageText(url: string, onPageText: ((text: string) => void) | undefined): void {
  useEffect(() => {
    if (!onPageText) return;
    const address = new URL(url, window.location.href);
    if (address.origin !== window.location.origin) return;
    const controller = new AbortController();
    fetch(address, { signal: controller.signal, credentials: 'same-origin' })
      .then((reply) => (reply.ok ? reply.text() : ''))
      .then((html) => {
        const text = visibleTextOf(html).slice(0, pageTextLimit);
        if (text) onPageText(text);
      })
      .catch(() => undefined);
    return () => controller.abort();
  }, [url, onPageText]);
}

export function ServiceWebView({ url, handsOver, opensWindowsOutside, onPageText }: ServiceWebViewProps) {
  // Never set back to true: later loads inside the frame show no indicator.
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  useLinkReports(frame, handsOver, opensWindowsOutside);
  usePageText(url, onPageText);
  // A frame tells nothing of its load failing (the browser's error page loads too): the browser's own word
  // on being offline is what can be known.
  const load = useServicePageLoad(!navigator.onLine);
  if (load.failed) return <UnreachableMessage onRetry={load.retry} />;

  return (
    <View style={styles.fill}>
      <iframe
        key={load.attempt}
        ref={frame}
        src={url}
        sandbox={frameSandbox}
        style={frameStyle}
        onLoad={() => {
          if (navigator.onLine) setLoading(false);
          else load.fail();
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
// A DOM element: takes CSS, not a native style.
const frameStyle = { border: 'none', flex: 1, width: '100%', height: '100%' } as const;
