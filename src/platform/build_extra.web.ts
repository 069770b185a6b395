/**
 * What app.config.ts writes under "extra" for a web build: the release values (which the caller has) with these
 * settings over them (app.config.ts:21-23), inlined into the bundle, so expo-constants' web module stays out.
 */
export function readBuildExtra(): Record<string, unknown> {
  const settings = {
    weChatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
    universalLinkHost: process.env.EXPO_PUBLIC_UNIVERSAL_LINK_HOST,
  };
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined));
}
