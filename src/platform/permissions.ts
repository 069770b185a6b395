import { requireNativeModule } from 'expo';
import type { PermissionResponse } from 'expo-image-picker';

type PermissionAnswer = { granted: boolean };

// expo-image-picker's camera permission calls are this module's own (src/ImagePicker.ts:56-58 and :78-80).
type CameraPermissionModule = {
  getCameraPermissionsAsync(): Promise<PermissionResponse>;
  requestCameraPermissionsAsync(): Promise<PermissionResponse>;
};
const picker = () => requireNativeModule<CameraPermissionModule>('ExponentImagePicker');

const answer = (response: PermissionResponse) => ({ granted: response.granted });
export type PermissionApi = { current(): Promise<PermissionAnswer>; ask(): Promise<PermissionAnswer> };

// The album is the system picker on both phones (Android's photo picker; PHPicker on iOS, which the library
// opens without any permission check for an unedited pick: ImagePickerModule.swift:65 and :94), so a member
// who shared only some photos, or none, can still pick one. The storage permissions that older Android versions
// would ask for are removed from the manifest.
const systemPickerNeedsNone = async (): Promise<PermissionAnswer> => ({ granted: true });

export const photosPermission: PermissionApi = { current: systemPickerNeedsNone, ask: systemPickerNeedsNone };

export const cameraPermission: PermissionApi = {
  current: () => picker().getCameraPermissionsAsync().then(answer),
  ask: () => picker().requestCameraPermissionsAsync().then(answer),
};
