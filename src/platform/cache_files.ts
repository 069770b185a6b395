import { requireNativeModule } from 'expo';

// The native classes under expo-file-system's File and Directory. The library's JavaScript around them
// (streams, downloads and uploads, pickers, watchers, path utilities, legacy warnings) is about 40 kB of the
// phones' bytecode for the four calls used here, so the app takes the module alone, as those classes do
// (src/File.ts:41 and :149-151, src/Directory.ts:18 and :31-33: the joined address, then the native path
// check).
type NativeEntry = { readonly uri: string; readonly exists: boolean; delete(): void; validatePath(): void };
type NativeFile = NativeEntry & { create(options: { overwrite: boolean }): void; write(text: string): void };
type FileSystemModule = {
  // Ends with a slash on both phones (android/.../FileSystemModule.kt:42-44; iOS: a folder's absoluteString).
  cacheDirectory: string;
  FileSystemFile: new (uri: string) => NativeFile;
  FileSystemDirectory: new (uri: string) => NativeEntry;
};

const fileSystem = () => requireNativeModule<FileSystemModule>('FileSystem');

function checked<Entry extends NativeEntry>(entry: Entry): Entry {
  entry.validatePath();
  return entry;
}

/** The file at a file: address. */
export function fileAt(uri: string): NativeFile {
  return checked(new (fileSystem().FileSystemFile)(uri));
}

/** A file directly under the app's cache folder; `name` is a plain file name. */
export function cacheFile(name: string): NativeFile {
  const { FileSystemFile, cacheDirectory } = fileSystem();
  return checked(new FileSystemFile(cacheDirectory + name));
}

/** A folder directly under the app's cache folder; `name` is a plain folder name. */
export function cacheFolder(name: string): NativeEntry {
  const { FileSystemDirectory, cacheDirectory } = fileSystem();
  return checked(new FileSystemDirectory(cacheDirectory + name));
}
