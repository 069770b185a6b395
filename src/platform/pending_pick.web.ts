import type { PickedImage } from '@/platform/image_tools';

// A browser tab keeps no picker result across a reload.
export async function takePendingPick(): Promise<PickedImage | undefined> {
  return undefined;
}
