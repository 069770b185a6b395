import {
  getAndroidId,
  getIosIdForVendorAsync,
  nativeApplicationVersion,
  nativeBuildVersion,
} from 'expo-application';
// Named imports, not a namespace: with inline requires the device module is then set up only when a device
// description is asked for.
import { manufacturer, modelId, modelName, osVersion, platformApiLevel } from 'expo-device';
import { Platform } from 'react-native';

export const isAndroid = Platform.OS === 'android';

// Android: the installation's Android identifier; iOS: the vendor identifier; elsewhere nothing.
export async function readDeviceIdentifier(): Promise<string | null> {
  if (Platform.OS === 'android') return getAndroidId();
  if (Platform.OS === 'ios') return getIosIdForVendorAsync();
  return null;
}

export function readPackageInfo(): { version: string; buildNumber: string } {
  return {
    version: nativeApplicationVersion ?? '',
    buildNumber: nativeBuildVersion ?? '0',
  };
}

export function readDeviceDescription(): { os: string; osVersion: string; model: string } {
  if (Platform.OS === 'android') {
    return {
      os: 'android',
      osVersion: String(platformApiLevel ?? ''),
      model: `${manufacturer ?? ''} ${modelName ?? ''}`,
    };
  }
  return {
    os: Platform.OS,
    osVersion: osVersion ?? '',
    model: modelId ?? modelName ?? '',
  };
}
