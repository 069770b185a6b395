import type * as Permissions from '@/platform/permissions';

import { photoPermissionShapes } from '../../test/native_shapes';

const mockAnswer = { next: undefined as unknown, asked: 0 };
const mockLibraryPermission = async () => {
  mockAnswer.asked += 1;
  return mockAnswer.next;
};
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  getMediaLibraryPermissionsAsync: mockLibraryPermission,
  requestMediaLibraryPermissionsAsync: mockLibraryPermission,
}));

const { photosPermission } = jest.requireActual<typeof Permissions>('@/platform/permissions');

// The album is the system picker, which needs no library access: whatever the member granted (all, some
// photos, none), picking goes ahead and the library's permission is never asked for.
test.each(photoPermissionShapes.map((row) => [row.name, row.shape]))(
  '%s: the album opens',
  async (_name, shape) => {
    mockAnswer.next = shape;
    mockAnswer.asked = 0;
    expect(await photosPermission.current()).toEqual({ granted: true });
    expect(await photosPermission.ask()).toEqual({ granted: true });
    expect(mockAnswer.asked).toBe(0);
  },
);
