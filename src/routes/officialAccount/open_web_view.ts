import type { WebViewArguments } from '@/routes/route_params';
import { debugLog } from '@/utils/debug_log';
import { MyRouter } from '@/utils/my_router';
import { withoutSessionToken } from '@/utils/service_pages';

/** Article URLs carry the session token, so the debug line leaves it out. */
export function openWebView(args: WebViewArguments): void {
  debugLog(`url=${withoutSessionToken(args.url)}`);
  void MyRouter.push('/web_view_page', args);
}
