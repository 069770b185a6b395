import * as ImagePicker from 'expo-image-picker';

type PermissionAnswer = { granted: boolean };

// A limited photo library counts as not granted.
const answer = (response: ImagePicker.PermissionResponse | ImagePicker.MediaLibraryPermissionResponse) => ({
  granted: response.granted && !('accessPrivileges' in response && response.accessPrivileges === 'limited'),
});
export type PermissionApi = { current(): Promise<PermissionAnswer>; ask(): Promise<PermissionAnswer> };

export const photosPermission: PermissionApi = {
  current: () => ImagePicker.getMediaLibraryPermissionsAsync().then(answer),
  ask: () => ImagePicker.requestMediaLibraryPermissionsAsync().then(answer),
};

export const cameraPermission: PermissionApi = {
  current: () => ImagePicker.getCameraPermissionsAsync().then(answer),
  ask: () => ImagePicker.requestCameraPermissionsAsync().then(answer),
};
