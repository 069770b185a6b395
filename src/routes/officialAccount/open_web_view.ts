import { withoutSessionToken } from '@/links/service_pages';
import { debugLog } from '@/platform/debug_log';
import type { WebViewArguments } from '@/routes/route_params';
import { MyRouter } from '@/utils/my_router';

/** Article URLs carry the session token, so the debug line leaves it out. */
export function openWebView(args: WebViewArguments): void {
  debugLog(`url=${withoutSessionToken(args.url)}`);
  void MyRouter.push('/web_view_page', args);
}
