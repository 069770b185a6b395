// React Native's blob responses and FileReader over the native blob module, as the phones have them.

/** Bytes decoded by a charset as Java's String does: Java's ISO-8859-1 gives each byte its own character. */
export function decodeAs(bytes: Uint8Array, charset: string): string {
  if (/^(iso-?8859-1|iso_8859-1|latin1|l1)$/i.test(charset)) return Buffer.from(bytes).toString('latin1');
  return new TextDecoder(charset, { ignoreBOM: true }).decode(bytes);
}

type BlobData = { blobId: string; offset: number; size: number };

// The bytes the native blob module holds until their blob is closed: Android reads a blob response whole
// (network/NetworkingModule.kt:695-712), stores it and hands JavaScript {blobId, offset, size}
// (blob/BlobModule.kt:122-128), which XMLHttpRequest makes a Blob (Libraries/Network/XMLHttpRequest.js:271-274).
const nativeBlobs = new Map<string, Uint8Array>();
let lastBlobId = 0;

/** How many blob responses the native side still holds. */
export const heldBlobs = (): number => nativeBlobs.size;

/** React Native's Blob (Libraries/Blob/Blob.js:71-82, :134-138): a handle to native bytes, closed by hand. */
export class NodeBlob {
  private handle: BlobData | null;

  constructor(bytes: Uint8Array) {
    const blobId = `blob-${++lastBlobId}`;
    nativeBlobs.set(blobId, bytes);
    this.handle = { blobId, offset: 0, size: bytes.length };
  }

  get data(): BlobData {
    if (!this.handle) throw new Error('Blob has been closed and is no longer available');
    return this.handle;
  }

  get size(): number {
    return this.data.size;
  }

  close(): void {
    nativeBlobs.delete(this.data.blobId);
    this.handle = null;
  }
}

/**
 * React Native's FileReader.readAsText (Libraries/Blob/FileReader.js:132-157) over the native reader. Android
 * (blob/FileReaderModule.kt:41-52) makes a Java String of the bytes in that charset: invalid bytes become
 * U+FFFD and a byte-order mark is kept. iOS (Blob/RCTFileReaderModule.mm:50-52) resolves nil when the bytes do
 * not decode, so the read loads with no result.
 */
export class NodeFileReader {
  static platform: 'android' | 'ios' = 'android';
  /** How long the native read takes: a large reply's takes a while. */
  static readDelayMs = 0;
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  readAsText(blob: NodeBlob, encoding = 'UTF-8'): void {
    const { blobId, offset, size } = blob.data;
    const platform = NodeFileReader.platform;
    const read = () => {
      const bytes = nativeBlobs.get(blobId)?.subarray(offset, offset + size);
      if (!bytes) {
        this.error = new Error('The specified blob is invalid');
        this.onerror?.();
        return;
      }
      this.result = platform === 'android' ? decodeAs(bytes, encoding) : strictDecode(bytes, encoding);
      this.onload?.();
    };
    // The native module answers later (a microtask, for tests that count the turns a reply takes).
    if (NodeFileReader.readDelayMs > 0) setTimeout(read, NodeFileReader.readDelayMs);
    else void Promise.resolve().then(read);
  }
}

function strictDecode(bytes: Uint8Array, encoding: string): string | null {
  try {
    return new TextDecoder(encoding, { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}
