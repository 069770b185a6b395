import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

type PermissionAnswer = { granted: boolean };

// A limited photo library counts as not granted.
const answer = (response: ImagePicker.PermissionResponse | ImagePicker.MediaLibraryPermissionResponse) => ({
  granted: response.granted && !('accessPrivileges' in response && response.accessPrivileges === 'limited'),
});
export type PermissionApi = { current(): Promise<PermissionAnswer>; ask(): Promise<PermissionAnswer> };

// Android's album is the system photo picker, which needs no permission; the storage permissions that
// older Android versions would ask for are removed from the manifest.
const systemPickerNeedsNone = async (): Promise<PermissionAnswer> => ({ granted: true });

export const photosPermission: PermissionApi =
  Platform.OS === 'android'
    ? { current: systemPickerNeedsNone, ask: systemPickerNeedsNone }
    : {
        current: () => ImagePicker.getMediaLibraryPermissionsAsync().then(answer),
        ask: () => ImagePicker.requestMediaLibraryPermissionsAsync().then(answer),
      };

export const cameraPermission: PermissionApi = {
  current: () => ImagePicker.getCameraPermissionsAsync().then(answer),
  ask: () => ImagePicker.requestCameraPermissionsAsync().then(answer),
};
