/*
 * Runs the real deletion code over a made-up file system. `mockPaths` holds the paths that exist
 * and records which were checked and deleted, while `MockEntry` takes the place of the native file
 * and directory classes. The records start afresh before each test, so no test depends on
 * another's deletions.
 */
import { deleteImageFile, deleteTemporaryImages } from '@/platform/temporary_images';

jest.unmock('@/platform/temporary_images');
// expo-file-system's native classes over a set of paths that exist; each entry checks its path when made.
const mockPaths = { present: new Set<string>(), checked: [] as string[], deleted: [] as string[] };
class MockEntry {
  constructor(readonly uri: string) {}
  validatePath() {
    mockPaths.checked.push(this.uri);
  }
  get exists() {
    return mockPaths.present.has(this.uri);
  }
  delete() {
    // Throws before anything is recorded or removed, so a locked path is still present afterwards,
    // as the last test expects.
    if (this.uri.includes('locked')) throw new Error('permission denied');
    mockPaths.deleted.push(this.uri);
    mockPaths.present.delete(this.uri);
  }
}
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`, in either case.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireNativeModule: () => ({
    cacheDirectory: 'file:///data/user/0/mo.tavolin.client/cache/',
    FileSystemFile: MockEntry,
    FileSystemDirectory: MockEntry,
  }),
}));

const cache = 'file:///data/user/0/mo.tavolin.client/cache/';
beforeEach(() => {
  mockPaths.present = new Set([`${cache}ImagePicker`, `${cache}ImagePicker/a.jpeg`]);
  mockPaths.checked = [];
  mockPaths.deleted = [];
});

test('the picker and editor folders under the cache are emptied; a missing one is no error', () => {
  deleteTemporaryImages();
  // Both folders are looked at, but only `ImagePicker` exists, so the `exists` check spares the
  // other a delete.
  expect(mockPaths.checked).toEqual([`${cache}ImagePicker`, `${cache}ImageManipulator`]);
  expect(mockPaths.deleted).toEqual([`${cache}ImagePicker`]);
});

test.each([
  [`${cache}ImagePicker/a.jpeg`, [`${cache}ImagePicker/a.jpeg`]],
  [`${cache}ImagePicker/gone.jpeg`, []],
  // Not a file of this phone: left alone.
  ['content://media/external/images/1', []],
])('deleting %s deletes %j', (uri, deleted) => {
  deleteImageFile(uri);
  expect(mockPaths.deleted).toEqual(deleted);
});

test('a file that cannot be deleted is logged, not thrown', () => {
  const uri = `${cache}locked.jpeg`;
  mockPaths.present.add(uri);
  expect(() => deleteImageFile(uri)).not.toThrow();
  expect(mockPaths.present.has(uri)).toBe(true);
});
