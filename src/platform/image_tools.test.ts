/*
 * Checks the picking and cropping functions without native code, by mocking the image editor and
 * picker libraries. The mocked editor and launch calls append to one shared `steps` array, so a
 * test can compare which calls were made, with what options and in what order. Each test first
 * sets what the picker resolves with or whether saving fails, then runs the real function and
 * reads `steps`.
 */
import type * as ImageTools from '@/platform/image_tools';

import { platformDoubles } from '../../test/platform_doubles';
import { pendingPickShapes, pickerResultShapes } from '../../test/native_shapes';

// The image editor is native: a recorder stands in for the library's context and image, so the steps asked of
// them can be read. The pickers resolve with what the native module really returns on each platform
// (test/native_shapes).
const steps: unknown[] = [];
const mockEditor = { saveFails: false };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      steps.push({ manipulate: uri });
      const image = {
        saveAsync: async (options: unknown) => {
          steps.push({ save: options });
          // Thrown after the save step is recorded and the image exists, so a failing run still
          // has both native objects to release.
          if (mockEditor.saveFails) throw new Error('Failed to save the image');
          // The editor's result (ImageResult): the file it wrote, its size and, when asked, the Base64 text.
          return { uri: 'file:///cache/ImageManipulator/cut.jpg', base64: '/9j/', width: 1, height: 1 };
        },
        release: () => void steps.push('image released'),
      };
      const context = {
        // Returns the same context, so steps land on one object whether the caller chains them or,
        // as `cropToJpeg` does, ignores the result.
        crop: (rect: unknown) => (steps.push({ crop: rect }), context),
        resize: (size: unknown) => (steps.push({ resize: size }), context),
        renderAsync: async () => image,
        release: () => void steps.push('context released'),
      };
      return context;
    },
  },
}));

const mockPickerResult = { next: undefined as unknown };
// The real module is spread in first because `takePhoto` also reads `CameraType.back` from it;
// only the calls that would open native UI or read a kept result are replaced.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: async (options: unknown) => (steps.push({ camera: options }), mockPickerResult.next),
  launchImageLibraryAsync: async (options: unknown) => (
    steps.push({ album: options }),
    mockPickerResult.next
  ),
  getPendingResultAsync: async () => mockPickerResult.next,
}));

/**
 * Loads the real module past any mock registered for its path, while its own library imports still
 * resolve to the mocks above.
 */
const { cropToJpeg, takePhoto, chooseFromAlbum, takePendingPick } =
  jest.requireActual<typeof ImageTools>('@/platform/image_tools');

beforeEach(() => {
  // Emptied in place, since the mocks hold this same array.
  steps.length = 0;
  mockEditor.saveFails = false;
});

/**
 * Derives the expected pick from the raw shape: no result, null assets or an empty list all give
 * undefined.
 */
const pickedOf = (result: { assets?: Record<string, unknown>[] | null } | null) => {
  const asset = result?.assets?.[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : undefined;
};

describe.each([
  ['camera', takePhoto],
  ['album', chooseFromAlbum],
] as const)('the %s', (source, pick) => {
  test.each(pickerResultShapes.map((row) => [row.platform, row.name, row.shape]))(
    '%s %s',
    async (_platform, _name, result) => {
      mockPickerResult.next = result;
      expect(await pick()).toEqual(pickedOf(result));
      // Images only, untouched, from the rear camera when it is the camera.
      const options = { mediaTypes: ['images'], quality: 1, allowsEditing: false, exif: false };
      expect(steps).toEqual([
        source === 'camera' ? { camera: { ...options, cameraType: 'back' } } : { album: options },
      ]);
    },
  );
});

test.each(pendingPickShapes.map((row) => [row.platform, row.name, row.shape]))(
  'a pick kept across the app ended, %s: %s',
  async (_platform, _name, result) => {
    mockPickerResult.next = result;
    expect(await takePendingPick()).toEqual(pickedOf(result));
  },
);

describe('cropToJpeg', () => {
  // 1600 gives a scale of 1080 / 1600 = 0.675, hence 1080; 1081 is the smallest whole side that is
  // still resized.
  test.each([
    [1600, { width: 1080, height: 1080 }],
    [3000, { width: 1080, height: 1080 }],
    [1081, { width: 1080, height: 1080 }],
  ])('a %d-pixel cut-out is scaled down to %o before the JPEG encoding', async (side, size) => {
    await cropToJpeg('file:///p.jpg', { x: 10, y: 20, width: side, height: side }, 0.75, 1080);
    expect(steps).toEqual([
      { manipulate: 'file:///p.jpg' },
      { crop: { originX: 10, originY: 20, width: side, height: side } },
      { resize: size },
      { save: { format: 'jpeg', compress: 0.75, base64: true } },
      'context released',
      'image released',
    ]);
  });

  // A side of 1080 gives a scale of exactly 1, and 300 gives 3.6; only a scale below 1 adds a
  // resize step.
  test.each([1080, 300])('a %d-pixel cut-out keeps its size', async (side) => {
    await cropToJpeg('file:///p.jpg', { x: 0, y: 0, width: side, height: side }, 0.75, 1080);
    expect(steps.map((step) => (typeof step === 'string' ? step : Object.keys(step as object)[0]))).toEqual([
      'manipulate',
      'crop',
      'save',
      'context released',
      'image released',
    ]);
  });

  test('a cut-out that is not square keeps its proportions', async () => {
    await cropToJpeg('file:///p.jpg', { x: 0, y: 0, width: 2160, height: 1001 }, 0.75, 1080);
    // The longer side sets the scale, 1080 / 2160 = 0.5, and 1001 * 0.5 = 500.5 rounds up to 501.
    expect(steps[2]).toEqual({ resize: { width: 1080, height: 501 } });
  });

  test('the file the editor wrote is deleted once its Base64 text is read', async () => {
    const cut = await cropToJpeg('file:///p.jpg', { x: 0, y: 0, width: 300, height: 300 }, 0.75, 1080);
    expect(cut.base64).toBe('/9j/');
    expect(platformDoubles.images.deleted).toEqual(['file:///cache/ImageManipulator/cut.jpg']);
  });

  test('an encoding that fails still releases the context and the image', async () => {
    mockEditor.saveFails = true;
    await expect(
      cropToJpeg('file:///p.jpg', { x: 0, y: 0, width: 300, height: 300 }, 0.75, 1080),
    ).rejects.toThrow('Failed to save');
    // Only the tail is compared: the releases come last, after the failed save.
    expect(steps.slice(-2)).toEqual(['context released', 'image released']);
  });
});
