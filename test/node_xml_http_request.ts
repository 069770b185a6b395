import { request as httpRequest, type ClientRequest } from 'node:http';

import { decodeAs, NodeBlob } from './native_blob';

type Listener = ((event: ProgressEvent) => void) | null;

const chunkBytes = 64 * 1024;

// As Android's networking does for a text response: by the charset the content type names, UTF-8 without one,
// a byte-order mark kept. A listener on ready states asks for incremental events (react-native
// Libraries/Network/XMLHttpRequest.js:557-558), read with a CharsetDecoder for that charset
// (ReactAndroid/.../network/NetworkingModule.kt:719-720, 827-835; ProgressiveStringDecoder.kt:26).
function decodeAsDeclared(bytes: Buffer, contentType: string | undefined): string {
  const charset = /charset="?([^";]+)/i.exec(contentType ?? '')?.[1].trim() ?? 'utf-8';
  return decodeAs(bytes, charset);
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
