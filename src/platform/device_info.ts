import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export const isAndroid = Platform.OS === 'android';

// Android: the installation's Android identifier; iOS: the vendor identifier; elsewhere nothing.
export async function readDeviceIdentifier(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

// A browser has no installed package: the web build reports the version and build of the app it was made from.
export function readPackageInfo(): { version: string; buildNumber: string } {
  if (Platform.OS === 'web') {
    return {
      version: Constants.expoConfig?.version ?? '',
      buildNumber: String(Constants.expoConfig?.android?.versionCode ?? 0),
    };
  }
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '0',
  };
}

export function readDeviceDescription(): { os: string; osVersion: string; model: string } {
  if (Platform.OS === 'android') {
    return {
      os: 'android',
      osVersion: String(Device.platformApiLevel ?? ''),
      model: `${Device.manufacturer ?? ''} ${Device.modelName ?? ''}`,
    };
  }
  return {
    os: Platform.OS,
    osVersion: Device.osVersion ?? '',
    model: Device.modelId ?? Device.modelName ?? '',
  };
}
