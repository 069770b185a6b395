import type { NativeShape } from './types';

/** How setStringAsync settles: the value it resolves with, or the error it rejects with. */
export type CopyOutcomeShape = { resolves: boolean } | { rejects: { code: string; message: string } };

const library = 'expo-clipboard';
const version = '56.0.4';

export const copyOutcomeShapes: NativeShape<CopyOutcomeShape>[] = [
  {
    library,
    version,
    platform: 'android',
    source: 'android/src/main/java/expo/modules/clipboard/ClipboardModule.kt:58',
    name: 'copy: on the clipboard',
    shape: { resolves: true },
  },
  {
    library,
    version,
    platform: 'android',
    // The clipboard service is looked up at each call and may be missing.
    source: 'android/src/main/java/expo/modules/clipboard/ClipboardModule.kt:139',
    name: 'copy: no clipboard service',
    shape: {
      rejects: {
        code: 'ERR_CLIPBOARD_UNAVAILABLE',
        message: "'CLIPBOARD_SERVICE' is unavailable on this device",
      },
    },
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'ios/ClipboardModule.swift:30',
    name: 'copy: on the pasteboard',
    shape: { resolves: true },
  },
  {
    library,
    version,
    platform: 'web',
    source: 'src/web/ClipboardModule.ts:100',
    name: 'copy: written by the Clipboard API',
    shape: { resolves: true },
  },
  {
    library,
    version,
    platform: 'web',
    // Without the Clipboard API the old copy command is tried; when it throws the copy reports false.
    source: 'src/web/ClipboardModule.ts:207',
    name: 'copy: refused by the browser',
    shape: { resolves: false },
  },
];

/** How the promise of a row settles. */
export async function copyOutcome(row: NativeShape<CopyOutcomeShape>): Promise<boolean> {
  if ('rejects' in row.shape)
    throw Object.assign(new Error(row.shape.rejects.message), { code: row.shape.rejects.code });
  return row.shape.resolves;
}
