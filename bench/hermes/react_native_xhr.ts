// The JavaScript side of React Native's XMLHttpRequest (react-native 0.85.3,
// Libraries/Network/XMLHttpRequest.js) for what the transport uses, with the native side's answer prepared
// beforehand: on a phone that work (reading the socket, decoding text, encoding base64) runs off the JS thread.
import { toByteArray } from 'base64-js';

/** What Android's networking hands to JavaScript for one reply. */
export type NativeAnswer = {
  status: number;
  contentType: string;
  /** The body decoded by its charset, one string per 8 kB read (NetworkingModule.kt:838-848, :1054). */
  textChunks: string[];
  /** The body in base64, as one event (NetworkingModule.kt:752-753). */
  base64: string;
};

const [OPENED, HEADERS_RECEIVED, LOADING, DONE] = [1, 2, 3, 4];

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
  private responseTypeValue: XMLHttpRequestResponseType = '';
  private body: string | undefined;
  private cachedResponse: ArrayBuffer | undefined;
  private headers: Record<string, string> = {};
  private responseHeaders: Record<string, string> = {};

  get responseType(): XMLHttpRequestResponseType {
    return this.responseTypeValue;
  }

  set responseType(type: XMLHttpRequestResponseType) {
    this.responseTypeValue = type;
  }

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

  // :235-246
  get responseText(): string {
    return this.readyState < LOADING ? '' : (this.body ?? '');
  }

  // :248-268: a text reply is the string as it came; an arraybuffer one is decoded from base64 here.
  get response(): string | ArrayBuffer | null {
    if (this.responseTypeValue === '' || this.responseTypeValue === 'text') return this.responseText;
    if (this.readyState !== DONE) return null;
    this.cachedResponse ??= toByteArray(this.body ?? '').buffer as ArrayBuffer;
    return this.cachedResponse;
  }

  send(data: string): void {
    // :557-558 and :591-597: a listener on ready states asks for incremental text; an arraybuffer asks base64.
    const incremental = !!this.onreadystatechange || !!this.onprogress;
    const base64 = this.responseTypeValue === 'arraybuffer';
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
      if (base64 || !incremental) {
        await null;
        // :358-364
        this.body = base64 ? answer.base64 : answer.textChunks.join('');
        this.cachedResponse = undefined;
        this.setReadyState(LOADING);
      } else {
        for (const chunk of answer.textChunks) {
          await null;
          // :378-389
          this.body = this.body === undefined ? chunk : this.body + chunk;
          this.setReadyState(LOADING);
        }
      }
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
