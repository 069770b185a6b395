import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HandOverRule } from '@/utils/url_load_decision';
import { ProgressIndicator } from '@/widgets/page_body';
import { allowUrlLoad, openWindowOutside } from '@/widgets/service_web_view_actions';
import type { ServiceWebViewProps } from '@/widgets/service_web_view';

// The browser build shows the page in an iframe. A browser lets the client see into the frame only when the
// page comes from the client's own origin; then links and window.open are routed as on the phone. A
// cross-origin page loads and navigates on its own: nothing of it can be intercepted from here.
function routeSameOriginPage(
  frame: HTMLIFrameElement | null,
  handsOver: HandOverRule,
  opensWindowsOutside: boolean,
): void {
  let page: Document | null = null;
  let frameWindow: Window | null = null;
  try {
    page = frame?.contentDocument ?? null;
    frameWindow = frame?.contentWindow ?? null;
  } catch {
    return;
  }
  if (!page || !frameWindow) return;
  const pageDocument = page;

  pageDocument.addEventListener(
    'click',
    (event) => {
      // Elements of the frame belong to another realm, so `instanceof` cannot be used here.
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!link) return;
      if (!allowUrlLoad(link.href, handsOver)) {
        event.preventDefault();
      } else if (opensWindowsOutside && link.target === '_blank') {
        event.preventDefault();
        openWindowOutside(link.href);
      }
    },
    true,
  );

  if (opensWindowsOutside) {
    frameWindow.open = (requested?: string | URL) => {
      if (requested !== undefined) openWindowOutside(new URL(String(requested), pageDocument.baseURI).href);
      return null;
    };
  }
}

export function ServiceWebView({ url, handsOver, opensWindowsOutside }: ServiceWebViewProps) {
  // Never set back to true: later loads inside the frame show no indicator.
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={url}
        style={frameStyle}
        onLoad={() => {
          setLoading(false);
          routeSameOriginPage(frame.current, handsOver, opensWindowsOutside);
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
