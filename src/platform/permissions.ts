import {
  getCameraPermissionsAsync,
  requestCameraPermissionsAsync,
  type PermissionResponse,
} from 'expo-image-picker';

type PermissionAnswer = { granted: boolean };

const answer = (response: PermissionResponse) => ({ granted: response.granted });
export type PermissionApi = { current(): Promise<PermissionAnswer>; ask(): Promise<PermissionAnswer> };

// The album is the system picker on both phones (Android's photo picker; PHPicker on iOS, which the library
// opens without any permission check for an unedited pick: ImagePickerModule.swift:65 and :94), so a member
// who shared only some photos, or none, can still pick one. The storage permissions that older Android versions
// would ask for are removed from the manifest.
const systemPickerNeedsNone = async (): Promise<PermissionAnswer> => ({ granted: true });

export const photosPermission: PermissionApi = { current: systemPickerNeedsNone, ask: systemPickerNeedsNone };

export const cameraPermission: PermissionApi = {
  current: () => getCameraPermissionsAsync().then(answer),
  ask: () => requestCameraPermissionsAsync().then(answer),
};
