import type { Reply } from '@/utils/network_utils';

export type RecordedRequest = {
  apiname: string;
  query: URLSearchParams;
  body: Record<string, unknown>;
  url: string;
};
type Answer = Reply | ((body: Record<string, unknown>, request: RecordedRequest) => Reply | Promise<Reply>);

/**
 * An in-process stand-in for the service at the fetch level: routes by apiname, records every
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

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const query = new URL(url).searchParams;
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>;
    const request: RecordedRequest = { apiname: query.get('apiname') ?? '', query, body, url };
    this.requests.push(request);
    const queued = this.answers.get(request.apiname);
    const answer = queued?.length ? queued.shift() : this.standing.get(request.apiname);
    if (!answer) return textResponse(500, 'no scripted reply');
    const reply = typeof answer === 'function' ? await answer(body, request) : answer;
    return textResponse(200, JSON.stringify(reply));
  };
}

function textResponse(status: number, text: string): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
  } as Response;
}

export function installFakeService(): FakeService {
  const service = new FakeService();
  globalThis.fetch = service.fetch as typeof fetch;
  return service;
}
