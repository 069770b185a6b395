import type { Reply } from '@/utils/network_utils';

import { NodeBlob } from './native_blob';

export type RecordedRequest = {
  apiname: string;
  query: URLSearchParams;
  body: Record<string, unknown>;
  url: string;
};
/** A reply as the wire carries it, for what is not a JSON envelope: a status 500, a body that is not JSON. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}
}

type Answered = Reply | RawReply;
type Answer =
  Answered | ((body: Record<string, unknown>, request: RecordedRequest) => Answered | Promise<Answered>);

/**
 * An in-process stand-in for the service at the XMLHttpRequest level: routes by apiname, records every
 * request, and answers with the replies a test scripted. An apiname without a script answers status 500.
 */
export class FakeService {
  readonly requests: RecordedRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly standing = new Map<string, Answer>();

  /** Answers every later request of `apiname` this way. */
  on(apiname: string, answer: Answer): this {
    this.standing.set(apiname, answer);
    return this;
  }

  /** Answers only the next request of `apiname` this way, before any standing answer. */
  once(apiname: string, answer: Answer): this {
    this.answers.set(apiname, [...(this.answers.get(apiname) ?? []), answer]);
    return this;
  }

  /** A reply that waits until the test releases it. */
  hold(apiname: string): { release: (reply: Reply) => void } {
    let release: (reply: Reply) => void = () => undefined;
    const held = new Promise<Reply>((resolve) => {
      release = resolve;
    });
    this.once(apiname, () => held);
    return { release: (reply) => release(reply) };
  }

  requestsOf(apiname: string): RecordedRequest[] {
    return this.requests.filter((request) => request.apiname === apiname);
  }

  /** The answer to one request, as status and body text. */
  async answer(url: string, bodyText: string): Promise<RawReply> {
    const query = new URL(url).searchParams;
    const body = JSON.parse(bodyText || '{}') as Record<string, unknown>;
    const request: RecordedRequest = { apiname: query.get('apiname') ?? '', query, body, url };
    this.requests.push(request);
    const queued = this.answers.get(request.apiname);
    const answer = queued?.length ? queued.shift() : this.standing.get(request.apiname);
    if (!answer) return new RawReply(500, 'no scripted reply');
    const reply = typeof answer === 'function' ? await answer(body, request) : answer;
    return reply instanceof RawReply ? reply : new RawReply(200, JSON.stringify(reply));
  }

  /** An XMLHttpRequest whose requests this service answers: the body is sent at once, then the answer comes. */
  readonly XMLHttpRequest = fakeXMLHttpRequest(this);
}

type Listener = ((event: ProgressEvent) => void) | null;

function fakeXMLHttpRequest(service: FakeService) {
  return class FakeXMLHttpRequest {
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
    private aborted = false;

    open(_method: string, url: string): void {
      this.url = url;
      this.readyState = 1;
    }

    setRequestHeader(): void {}

    getResponseHeader(name: string): string | null {
      return name.toLowerCase() === 'content-type' ? 'application/json;charset=UTF-8' : null;
    }

    send(bodyText: string): void {
      void Promise.resolve().then(async () => {
        this.upload.onprogress?.({
          lengthComputable: true,
          loaded: bodyText.length,
          total: bodyText.length,
        } as ProgressEvent);
        let reply: RawReply;
        try {
          reply = await service.answer(this.url, bodyText);
        } catch {
          // A scripted answer that throws is a connection that broke.
          if (!this.aborted) this.onerror?.();
          return;
        }
        if (this.aborted) return;
        this.status = reply.status;
        this.readyState = this.HEADERS_RECEIVED;
        this.onreadystatechange?.();
        if (this.aborted) return;
        if (this.responseType === 'arraybuffer') {
          const bytes = new TextEncoder().encode(reply.text);
          this.response = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
        } else if (this.responseType === 'blob') {
          this.response = new NodeBlob(new TextEncoder().encode(reply.text));
        } else {
          this.responseText = this.response = reply.text;
        }
        this.readyState = 4;
        this.onload?.();
      });
    }

    abort(): void {
      this.aborted = true;
      this.onabort?.();
    }
  };
}

export function installFakeService(): FakeService {
  const service = new FakeService();
  globalThis.XMLHttpRequest = service.XMLHttpRequest as unknown as typeof XMLHttpRequest;
  return service;
}
