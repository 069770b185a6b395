import type { PermissionApi } from '@/platform/permissions';

// A browser asks for the camera itself, inside its file dialog; expo-image-picker's web module answers
// granted for both (src/ExponentImagePicker.web.ts:57-73), so the app asks nothing here either.
const granted = async () => ({ granted: true });

export const photosPermission: PermissionApi = { current: granted, ask: granted };

export const cameraPermission: PermissionApi = { current: granted, ask: granted };
