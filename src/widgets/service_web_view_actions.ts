import { withoutSessionToken } from '@/links/service_pages';
import { debugLog } from '@/platform/debug_log';
import {
  decideWebViewRequest,
  schemeOf,
  type HandOverRule,
  type WebViewRequest,
} from '@/links/url_load_decision';
import { ViewUtils } from '@/utils/view_utils';

// Shared by the native web view and its web twin. Article URLs carry the session token: it never reaches a debug line.

/** Acts on what a page asks for; true when the web view may load it in place. */
export function handleWebViewRequest(
  request: WebViewRequest,
  handsOver: HandOverRule,
  opensWindows: boolean,
): boolean {
  if (request.kind === 'navigation') {
    debugLog(`uri=${withoutSessionToken(request.url)}`);
    debugLog(`uri.scheme=${schemeOf(request.url)}`);
  } else {
    debugLog(`onCreateWindow=${withoutSessionToken(request.url)}`);
  }
  const decision = decideWebViewRequest(request, handsOver, opensWindows);
  if (decision === 'handOver' || decision === 'openInBrowser') void ViewUtils.launchURL(request.url);
  return decision === 'load';
}
