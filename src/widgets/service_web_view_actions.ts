import { debugLog } from '@/utils/debug_log';
import { withoutSessionToken } from '@/utils/service_pages';
import { decideUrlLoad, schemeOf, type HandOverRule } from '@/utils/url_load_decision';
import { ViewUtils } from '@/utils/view_utils';

// Shared by the native web view and its web twin. Article URLs carry the session token: it never reaches a debug line.

/** Hands the URL to the phone when the rule says so; true when the web view may load it in place. */
export function allowUrlLoad(url: string, handsOver: HandOverRule): boolean {
  debugLog(`uri=${withoutSessionToken(url)}`);
  debugLog(`uri.scheme=${schemeOf(url)}`);
  if (decideUrlLoad(url, handsOver) === 'load') return true;
  void ViewUtils.launchURL(url);
  return false;
}

/** A page asking for a new window gets its URL opened outside the client; no second web view opens. */
export function openWindowOutside(url: string): void {
  debugLog(`onCreateWindow=${withoutSessionToken(url)}`);
  void ViewUtils.launchURL(url);
}
