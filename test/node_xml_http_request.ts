import { request as httpRequest, type ClientRequest } from 'node:http';

type Listener = ((event: ProgressEvent) => void) | null;

const chunkBytes = 64 * 1024;

// As Android's networking does for a text response: by the charset the content type names, UTF-8 without one,
// a byte-order mark kept. A listener on ready states asks for incremental events (react-native
// Libraries/Network/XMLHttpRequest.js:557-558), read with a CharsetDecoder for that charset
// (ReactAndroid/.../network/NetworkingModule.kt:719-720, 827-835; ProgressiveStringDecoder.kt:26).
// Java's ISO-8859-1 gives each byte its own character, where the WHATWG label means windows-1252.
function decodeAsDeclared(bytes: Buffer, contentType: string | undefined): string {
  const charset = /charset="?([^";]+)/i.exec(contentType ?? '')?.[1].trim() ?? 'utf-8';
  return decodeAs(bytes, charset);
}

function decodeAs(bytes: Uint8Array, charset: string): string {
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
    // The native module answers on a later turn of the JS thread.
    setTimeout(() => {
      const bytes = nativeBlobs.get(blobId)?.subarray(offset, offset + size);
      if (!bytes) {
        this.error = new Error('The specified blob is invalid');
        this.onerror?.();
        return;
      }
      this.result = platform === 'android' ? decodeAs(bytes, encoding) : strictDecode(bytes, encoding);
      this.onload?.();
    }, NodeFileReader.readDelayMs);
  }
}

function strictDecode(bytes: Uint8Array, encoding: string): string | null {
  try {
    return new TextDecoder(encoding, { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The part of XMLHttpRequest the transport uses, over node:http, for the transport tests (node has none).
 * Like the phones' native networking, it reports upload progress as the body's bytes are handed to the
 * socket, so a server that reads slowly holds the upload back, and decodes a text response by its charset
 * or holds a blob response natively.
 */
export class NodeXMLHttpRequest {
  readonly HEADERS_RECEIVED = 2;
  readyState = 0;
  status = 0;
  responseText = '';
  responseType: XMLHttpRequestResponseType = '';
  response: ArrayBuffer | NodeBlob | string = '';
  withCredentials = true;
  readonly upload: { onprogress: Listener } = { onprogress: null };
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private url = '';
  private method = 'GET';
  private readonly headers: Record<string, string> = {};
  private contentType: string | undefined;
  private client: ClientRequest | undefined;
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    return name.toLowerCase() === 'content-type' ? (this.contentType ?? null) : null;
  }

  send(bodyText: string): void {
    const body = Buffer.from(bodyText, 'utf8');
    const client = httpRequest(this.url, {
      method: this.method,
      headers: { ...this.headers, 'Content-Length': String(body.length) },
    });
    this.client = client;
    client.on('response', (response) => {
      this.status = response.statusCode ?? 0;
      this.contentType = response.headers['content-type'];
      this.readyState = this.HEADERS_RECEIVED;
      this.onreadystatechange?.();
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        if (this.responseType === 'arraybuffer') {
          this.response = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
        } else if (this.responseType === 'blob') {
          if (!this.aborted) this.response = new NodeBlob(bytes);
        } else {
          this.responseText = this.response = decodeAsDeclared(bytes, response.headers['content-type']);
        }
        this.readyState = 4;
        if (!this.aborted) this.onload?.();
      });
    });
    client.on('error', () => {
      if (!this.aborted) this.onerror?.();
    });
    const writeFrom = (offset: number) => {
      if (this.aborted) return;
      if (offset >= body.length) {
        client.end();
        return;
      }
      const end = Math.min(offset + chunkBytes, body.length);
      client.write(body.subarray(offset, end), () => {
        this.upload.onprogress?.({
          lengthComputable: true,
          loaded: end,
          total: body.length,
        } as ProgressEvent);
        writeFrom(end);
      });
    };
    writeFrom(0);
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    this.client?.destroy();
    this.onabort?.();
  }
}
