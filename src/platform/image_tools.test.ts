/*
 * Drives the phones' image picking and JPEG cropping against recorded native modules. The fakes
 * push each request onto the shared `steps` list, and the tests compare that list, order included,
 * with what the native side should be asked for. `steps` is emptied before each test, while the
 * picker's next answer is set by the test itself.
 */
import type * as ImageTools from '@/platform/image_tools';

import { platformDoubles } from '../../test/platform_doubles';
import { pickerResultShapes } from '../../test/native_shapes';

// The image editor is native: a recorder stands in for it, so the steps asked of it can be read. The pickers
// resolve with what the native module really returns on each platform (test/native_shapes).
const steps: unknown[] = [];
const mockPickerResult = { next: undefined as unknown };
/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory below refer to this table; Jest
 * rejects other outer variables there.
 */
const mockNativeModules: Record<string, object> = {
  ExpoImageManipulator: {
    manipulate: () => {
      const context = {
        // The comma expression records the step, then returns the same context, so `crop` and
        // `resize` can be chained as on the real editor.
        crop: (rect: unknown) => (steps.push({ crop: rect }), context),
        resize: (size: unknown) => (steps.push({ resize: size }), context),
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            steps.push({ save: options });
            // The editor's result (ImageResult): the file it wrote, its size and, when asked, the Base64 text.
            return { uri: 'file:///cache/ImageManipulator/cut.jpg', base64: '/9j/', width: 1, height: 1 };
          },
        }),
      };
      return context;
    },
  },
  ExponentImagePicker: {
    launchCameraAsync: async (options: unknown) => (steps.push({ camera: options }), mockPickerResult.next),
    launchImageLibraryAsync: async (options: unknown) => (
      steps.push({ album: options }),
      mockPickerResult.next
    ),
  },
};
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireNativeModule: (name: string) => mockNativeModules[name],
}));

const { cropToJpeg, takePhoto, chooseFromAlbum } =
  jest.requireActual<typeof ImageTools>('@/platform/image_tools');

describe.each([
  ['camera', takePhoto],
  ['album', chooseFromAlbum],
] as const)('the %s', (source, pick) => {
  test.each(pickerResultShapes.map((row) => [row.platform, row.name, row.shape]))(
    '%s %s',
    async (_platform, _name, result) => {
      mockPickerResult.next = result;
      const asset = result.assets?.[0];
      // The expected value has three fields only, so any further defined field of the picker's
      // asset that leaked through would fail here. A result without an asset must come back as
      // undefined.
      expect(await pick()).toEqual(
        asset ? { uri: asset.uri, width: asset.width, height: asset.height } : undefined,
      );
      // Images only, untouched, from the rear camera when it is the camera.
      const options = { mediaTypes: ['images'], quality: 1, allowsEditing: false, exif: false };
      expect(steps).toEqual([
        source === 'camera' ? { camera: { ...options, cameraType: 'back' } } : { album: options },
      ]);
    },
  );
});

beforeEach(() => {
  // Emptied in place, because the recorders hold on to this very array.
  steps.length = 0;
});

describe('cropToJpeg', () => {
  // 1081 is the smallest whole side that gets resized: 1080 / 1081 is just below 1, and the
  // rounded result is 1080.
  test.each([
    [1600, { width: 1080, height: 1080 }],
    [3000, { width: 1080, height: 1080 }],
    [1081, { width: 1080, height: 1080 }],
  ])('a %d-pixel cut-out is scaled down to %o before the JPEG encoding', async (side, size) => {
    await cropToJpeg('file:///p.jpg', { x: 10, y: 20, width: side, height: side }, 0.75, 1080);
    expect(steps).toEqual([
      { crop: { originX: 10, originY: 20, width: side, height: side } },
      { resize: size },
      { save: { format: 'jpeg', compress: 0.75, base64: true } },
    ]);
  });

  // At 1080 the scale is exactly 1, which is not below 1, so no resize step may appear between
  // crop and save.
  test.each([1080, 300])('a %d-pixel cut-out keeps its size', async (side) => {
    await cropToJpeg('file:///p.jpg', { x: 0, y: 0, width: side, height: side }, 0.75, 1080);
    expect(steps.map((step) => Object.keys(step as object)[0])).toEqual(['crop', 'save']);
  });

  test('a cut-out that is not square keeps its proportions', async () => {
    await cropToJpeg('file:///p.jpg', { x: 0, y: 0, width: 2160, height: 1001 }, 0.75, 1080);
    // The longer side sets the scale: 1080 / 2160 = 0.5, and 1001 * 0.5 = 500.5 rounds up to 501.
    expect(steps[1]).toEqual({ resize: { width: 1080, height: 501 } });
  });

  test('the file the editor wrote is deleted once its Base64 text is read', async () => {
    const cut = await cropToJpeg('file:///p.jpg', { x: 0, y: 0, width: 300, height: 300 }, 0.75, 1080);
    expect(cut.base64).toBe('/9j/');
    // Exactly one deletion is expected, so the double's list has to be empty when this test
    // starts; the crops in the tests above delete the same path.
    expect(platformDoubles.images.deleted).toEqual(['file:///cache/ImageManipulator/cut.jpg']);
  });
});
