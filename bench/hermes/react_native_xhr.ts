// The JavaScript side of React Native's XMLHttpRequest, Blob and FileReader (react-native 0.85.3, Libraries/
// Network/XMLHttpRequest.js, Libraries/Blob/) for what the transport uses, with the native side's answer
// prepared beforehand: on a phone that work (reading the socket, holding the bytes, decoding them) runs off the
// JS thread. What remains here is the blob object, the reader's events and the string handed over.

/** What the phones' native side hands to JavaScript for one reply. */
export type NativeAnswer = {
  status: number;
  contentType: string;
  /** The body's size in bytes: a blob response comes as {blobId, offset, size} (blob/BlobModule.kt:122-128). */
  size: number;
  /** The body as the native reader decodes it (blob/FileReaderModule.kt:49). */
  text: string;
};

const [OPENED, HEADERS_RECEIVED, LOADING, DONE] = [1, 2, 3, 4];

type BlobData = { blobId: string; offset: number; size: number; type: string; lastModified: number };

// Libraries/Blob/BlobRegistry.js: how many blobs refer to each native blob.
const blobRegistry = new Map<string, number>();
const nativeBlobs = new Map<string, string>();
let lastBlobId = 0;

/** How many blob responses the native side still holds. */
export const heldBlobs = (): number => nativeBlobs.size;

// Libraries/Blob/Blob.js:71-82, :134-145.
class ReactNativeBlob {
  private dataValue: (BlobData & { __collector: null }) | null = null;

  get data(): BlobData {
    if (!this.dataValue) throw new Error('Blob has been closed and is no longer available');
    return this.dataValue;
  }

  get size(): number {
    return this.data.size;
  }

  // BlobManager.js:135-143.
  close(): void {
    const { blobId } = this.data;
    const used = blobRegistry.get(blobId) ?? 0;
    if (used <= 1) blobRegistry.delete(blobId);
    else blobRegistry.set(blobId, used - 1);
    if (!blobRegistry.has(blobId)) nativeBlobs.delete(blobId);
    this.dataValue = null;
  }

  // BlobManager.js:114-130: XMLHttpRequest's blob response, registered.
  static createFromOptions(options: BlobData): ReactNativeBlob {
    blobRegistry.set(options.blobId, (blobRegistry.get(options.blobId) ?? 0) + 1);
    return Object.assign(Object.create(ReactNativeBlob.prototype) as ReactNativeBlob, {
      dataValue: { ...options, __collector: null },
    });
  }
}

type Listener = (event: { type: string }) => void;

// The attribute handlers of src/private/webapis/dom/events/EventTarget.js, with a new Event per dispatch.
class EventTargetModel {
  private readonly handlers = new Map<string, Listener>();

  protected dispatch(type: string): void {
    this.handlers.get(type)?.call(this, { type });
  }

  protected setHandler(type: string, listener: Listener | null): void {
    if (listener) this.handlers.set(type, listener);
    else this.handlers.delete(type);
  }
}

// Libraries/Blob/FileReader.js: readAsText hands the blob's data to the native reader and takes its string.
export class ReactNativeFileReader extends EventTargetModel {
  private state = 0;
  private resultValue: string | null = null;
  private errorValue: Error | null = null;

  get result(): string | null {
    return this.resultValue;
  }

  get error(): Error | null {
    return this.errorValue;
  }

  set onload(listener: Listener | null) {
    this.setHandler('load', listener);
  }

  set onerror(listener: Listener | null) {
    this.setHandler('error', listener);
  }

  // :132-157: the native module's promise settles on a later turn of the JS thread.
  readAsText(blob: ReactNativeBlob, encoding = 'UTF-8'): void {
    const data = blob.data;
    void (async () => {
      await null;
      const text = encoding === 'UTF-8' ? nativeBlobs.get(data.blobId) : undefined;
      if (text === undefined) this.errorValue = new Error('The specified blob is invalid');
      else this.resultValue = text;
      this.setReadyState(2);
    })();
  }

  // :59-72
  private setReadyState(state: number): void {
    this.state = state;
    this.dispatch('readystatechange');
    if (this.state !== 2) return;
    this.dispatch(this.errorValue ? 'error' : 'load');
    this.dispatch('loadend');
  }
}

export class ReactNativeXMLHttpRequest {
  static answer: NativeAnswer;
  readonly HEADERS_RECEIVED = HEADERS_RECEIVED;
  readyState = 0;
  status = 0;
  withCredentials = true;
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  responseType: XMLHttpRequestResponseType = '';
  private body: BlobData | undefined;
  private cachedResponse: ReactNativeBlob | undefined;
  private headers: Record<string, string> = {};
  private responseHeaders: Record<string, string> = {};

  open(): void {
    this.setReadyState(OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = String(value);
  }

  // :503-506
  getResponseHeader(name: string): string | null {
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }

  // :248-275: a blob response is made once, when it is first read after the end.
  get response(): ReactNativeBlob | null {
    if (this.responseType !== 'blob') throw new Error('the bench models blob responses only');
    if (this.readyState !== DONE || !this.body) return null;
    this.cachedResponse ??= ReactNativeBlob.createFromOptions(this.body);
    return this.cachedResponse;
  }

  send(data: string): void {
    const answer = ReactNativeXMLHttpRequest.answer;
    const bytesSent = data.length;
    // The native events arrive one after another, each in its own turn of the JS thread.
    void (async () => {
      await null;
      this.upload.onprogress?.({
        lengthComputable: true,
        loaded: bytesSent,
        total: bytesSent,
      } as ProgressEvent);
      await null;
      // :330-341
      this.status = answer.status;
      this.responseHeaders = { 'content-type': answer.contentType };
      this.setReadyState(HEADERS_RECEIVED);
      await null;
      // :357-364, NetworkingModule.kt:695-712: a blob response is one data event with the stored blob's handle.
      const blobId = `bench-blob-${++lastBlobId}`;
      nativeBlobs.set(blobId, answer.text);
      this.body = { blobId, offset: 0, size: answer.size, type: '', lastModified: Date.now() };
      this.cachedResponse = undefined;
      this.setReadyState(LOADING);
      await null;
      // :412-429
      this.setReadyState(DONE);
    })();
  }

  abort(): void {
    this.onabort?.();
  }

  // :670-686: the load event follows the last ready state.
  private setReadyState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
    if (state === DONE) this.onload?.();
  }
}
