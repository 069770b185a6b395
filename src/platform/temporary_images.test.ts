import { deleteImageFile, deleteTemporaryImages } from '@/platform/temporary_images';

jest.unmock('@/platform/temporary_images');
// expo-file-system's File, Directory and Paths over a set of paths that exist; each entry records the address
// it was made for (the cache folder's ends with a slash, so joining is appending here).
const mockPaths = { present: new Set<string>(), checked: [] as string[], deleted: [] as string[] };
class MockEntry {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    mockPaths.checked.push(this.uri);
  }
  get exists() {
    return mockPaths.present.has(this.uri);
  }
  delete() {
    if (this.uri.includes('locked')) throw new Error('permission denied');
    mockPaths.deleted.push(this.uri);
    mockPaths.present.delete(this.uri);
  }
}
// Read when the adapter runs: the class is declared after this hoisted call.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/mo.tavolin.client/cache/' } },
  get File() {
    return MockEntry;
  },
  get Directory() {
    return MockEntry;
  },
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
