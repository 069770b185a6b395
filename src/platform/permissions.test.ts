import type * as Permissions from '@/platform/permissions';

import { photoPermissionShapes } from '../../test/native_shapes';

const mockAnswer = { next: undefined as unknown };
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  getMediaLibraryPermissionsAsync: async () => mockAnswer.next,
  requestMediaLibraryPermissionsAsync: async () => mockAnswer.next,
}));

// jest runs as iOS, where the album needs the photo library permission.
const { photosPermission } = jest.requireActual<typeof Permissions>('@/platform/permissions');

// A limited library shows only the photos the member picked earlier: the app asks for the whole library.
const granted: Record<string, boolean> = {
  'photos: full access': true,
  'photos: limited access': false,
  'photos: denied': false,
};

test.each(photoPermissionShapes.map((row) => [row.name, row.shape]))('%s', async (name, shape) => {
  mockAnswer.next = shape;
  expect(await photosPermission.current()).toEqual({ granted: granted[name] });
  expect(await photosPermission.ask()).toEqual({ granted: granted[name] });
});
