import Constants from 'expo-constants';

type AppExtra = {
  serviceOrigin: string;
  weChatAppId: string;
  androidStoreLink: string;
  iosStoreLink: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppExtra>;

// EXPO_PUBLIC_* is inlined into the bundle at build time, so a web build made for a local
// service keeps that origin even where the manifest is not available.
export const serviceOrigin: string =
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? extra.serviceOrigin ?? 'https://service.tavolin.example';
export const weChatAppId: string = extra.weChatAppId ?? '';
export const storeLinks = {
  android: extra.androidStoreLink ?? '',
  ios: extra.iosStoreLink ?? '',
};
