import { requireNativeModule } from 'expo';
import { Platform } from 'react-native';

// expo-application and expo-device read these constants and calls off their native modules
// (expo-application build/Application.js:12-27, :67-72 and :113-118; expo-device build/Device.js:31, :42, :52,
// :139 and :188-190); the rest of their JavaScript (every other constant, set up when the module loads) is not
// used here.
type ApplicationModule = {
  nativeApplicationVersion?: string | null;
  nativeBuildVersion?: string | null;
  androidId: string;
  getIosIdForVendorAsync(): Promise<string | null>;
};
type DeviceModule = {
  manufacturer: string | null;
  modelId?: string | null;
  modelName: string | null;
  osVersion: string | null;
  platformApiLevel?: number | null;
};

const application = () => requireNativeModule<ApplicationModule>('ExpoApplication');
const device = () => requireNativeModule<DeviceModule>('ExpoDevice');

export const isAndroid = Platform.OS === 'android';

// Android: the installation's Android identifier; iOS: the vendor identifier; elsewhere nothing.
export async function readDeviceIdentifier(): Promise<string | null> {
  if (Platform.OS === 'android') return application().androidId;
  if (Platform.OS === 'ios') return application().getIosIdForVendorAsync();
  return null;
}

export function readPackageInfo(): { version: string; buildNumber: string } {
  const { nativeApplicationVersion, nativeBuildVersion } = application();
  return {
    version: nativeApplicationVersion || '',
    buildNumber: nativeBuildVersion || '0',
  };
}

export function readDeviceDescription(): { os: string; osVersion: string; model: string } {
  const { manufacturer, modelId, modelName, osVersion, platformApiLevel } = device();
  if (Platform.OS === 'android') {
    return {
      os: 'android',
      osVersion: String(platformApiLevel || ''),
      model: `${manufacturer ?? ''} ${modelName ?? ''}`,
    };
  }
  return {
    os: Platform.OS,
    osVersion: osVersion ?? '',
    model: modelId || modelName || '',
  };
}
