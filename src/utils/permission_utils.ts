/*
 * Asks the platform for photo or camera access only when it is not already granted; a check or
 * request that throws counts as refused.
 */
import { cameraPermission, photosPermission, type PermissionApi } from '@/platform/permissions';

async function request(permission: PermissionApi): Promise<boolean> {
  try {
    if ((await permission.current()).granted) return true;
    return (await permission.ask()).granted;
  } catch {
    return false;
  }
}

export const PermissionUtils = {
  requestPhotosPermission: () => request(photosPermission),
  requestCameraPermission: () => request(cameraPermission),
};
