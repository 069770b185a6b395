// expo-application's documented values and calls, as an Android release build reports them.
export const nativeApplicationVersion: string | null = '1.0.0';
export const nativeBuildVersion: string | null = '1';
export const getAndroidId = (): string => 'bench-android-id';
export const getIosIdForVendorAsync = (): Promise<string | null> => Promise.resolve(null);
