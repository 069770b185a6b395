import releaseConfiguration from '@/config_values.json';
import { readBuildExtra } from '@/platform/build_extra';

type AppConfiguration = typeof releaseConfiguration;

const extra = {
  ...releaseConfiguration,
  ...(readBuildExtra() as Partial<AppConfiguration> | undefined),
};

// EXPO_PUBLIC_* is inlined into the bundle at build time, so a web build made for a local
// service keeps that origin even where the manifest is not available.
export const serviceOrigin: string = process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? extra.serviceOrigin;
export const weChatAppId: string = extra.weChatAppId;
/** The host of WeChat's universal link, which must serve the app's apple-app-site-association. */
export const universalLinkHost: string = extra.universalLinkHost;
/** WeChat hands its answers back under this path of the universal link. */
export const weChatUniversalLink = `https://${universalLinkHost}/tavolin/`;
export const storeLinks = { android: extra.androidStoreLink, ios: extra.iosStoreLink };
/** The terms of use and the privacy policy: a path of the service, or a whole URL elsewhere. */
export const legalPages = { userAgreement: extra.userAgreementUrl, privacyPolicy: extra.privacyPolicyUrl };
/** Raised whenever the terms or the privacy policy change: every member is asked again. */
export const privacyPolicyVersion: number = extra.privacyPolicyVersion;
