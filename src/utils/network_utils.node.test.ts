/*
 * Exercises NetworkUtil.post end to end: a local HTTP server receives requests sent through an
 * XMLHttpRequest made for Node, and the tests check the reply, the recorded request and the
 * captured log lines. Shared variables steer each exchange. `handler` runs once the whole body has
 * arrived, unless `slowReader` is set and takes the exchange first; `mockOrigin` says where
 * requests go, and `mockReplyBody` how replies are decoded. The time-outs come from the shared
 * `transportSettings`. A test that changes something `beforeEach` does not reset has to restore
 * it, or later tests run with it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { spawn } from 'node:child_process';
import { connect, type AddressInfo, type Socket } from 'node:net';

import { UserModel } from '@/models/user';
import { PreferenceStore } from '@/store/preference_store';
import { NetworkUtil, transportSettings, type TransportFailure } from '@/utils/network_utils';

import { heldBlobs, NodeFileReader } from '../../test/native_blob';
import { NodeXMLHttpRequest } from '../../test/node_xml_http_request';

// The reply reading of the build under test: the phones' (a native blob) or the web's (bytes). This project resolves
// the web twin by default, so the phones' file is named whole.
let mockReplyBody: typeof import('@/requests/reply_body') = jest.requireActual('@/requests/reply_body.ts');
// Jest lifts this call above the imports. Both members look up `mockReplyBody` at the moment of
// use, so assigning another implementation takes effect with the next request.
jest.mock('@/requests/reply_body', () => ({
  get replyResponseType() {
    return mockReplyBody.replyResponseType;
  },
  replyText: (request: XMLHttpRequest) => mockReplyBody.replyText(request),
}));
/**
 * Loaded with `requireActual` to get round the mock above. The keys also become the names in the
 * `describe.each` titles below.
 */
const replyBodies = {
  phones: jest.requireActual<typeof import('@/requests/reply_body')>('@/requests/reply_body.ts'),
  web: jest.requireActual<typeof import('@/requests/reply_body')>('@/requests/reply_body.web'),
};

type Handler = (request: IncomingMessage, body: string, response: ServerResponse) => void;

let server: Server;
let mockOrigin: string;
let handler: Handler;
// Takes over the whole exchange, reading the body at its own pace.
let slowReader: ((request: IncomingMessage, response: ServerResponse) => void) | undefined;
/**
 * Filled only on the `handler` path and emptied before each test, so `received[0]` is the first
 * request of the running test.
 */
const received: { url: string; body: string; contentType: string | undefined }[] = [];

// The origin is a getter because the port is known only after `listen`, and some tests point
// `mockOrigin` at another host for a while. A plain value would be fixed too early.
jest.mock('@/config', () => ({
  get serviceOrigin() {
    return mockOrigin;
  },
  weChatAppId: 'wx-test',
  storeLinks: { android: '', ios: '' },
}));

beforeAll(async () => {
  // Early enough although the module is already imported, since the exchange looks up the global
  // constructor for each request.
  globalThis.XMLHttpRequest = NodeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  server = createServer((request, response) => {
    if (slowReader) {
      slowReader(request, response);
      return;
    }
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      // Recorded before the handler answers, so the entry is there by the time `post` resolves.
      received.push({ url: request.url ?? '', body, contentType: request.headers['content-type'] });
      handler(request, body, response);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end. Some tests leave requests unanswered, so the
  // connections are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * A listening socket whose accept queue is full: its process never accepts, so the kernel completes two
 * handshakes and then drops every further connection attempt unanswered (Linux, tcp_abort_on_overflow 0).
 */
async function silentHost(): Promise<{ origin: string; close: () => Promise<void> }> {
  // `Atomics.wait` blocks the child's event loop for good, so it cannot accept anything. This
  // needs a process of its own, as the same wait here would freeze the tests. The port is written
  // synchronously because nothing could flush it after the block.
  const listener = spawn(process.execPath, [
    '-e',
    `const server = require('node:net').createServer().listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
       require('node:fs').writeSync(1, server.address().port + '\\n');
       Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
     });`,
  ]);
  const port = await new Promise<number>((resolve) =>
    listener.stdout.once('data', (line) => resolve(Number(String(line)))),
  );
  const queued: Socket[] = [];
  // Fill the queue until an attempt hangs.
  for (;;) {
    const socket = connect(port, '127.0.0.1');
    queued.push(socket);
    // An attempt still open after 300 ms counts as unanswered, which means the queue is full.
    // After a successful connect the timer still fires, but a second `resolve` does nothing.
    const accepted = await new Promise<boolean>((resolve) => {
      socket.once('connect', () => resolve(true));
      setTimeout(() => resolve(false), 300);
    });
    if (!accepted) break;
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      for (const socket of queued) socket.destroy();
      // The exit listener is attached before the kill, so the event cannot be missed.
      const exited = new Promise<void>((resolve) => listener.once('exit', () => resolve()));
      listener.kill();
      return exited;
    },
  };
}

let logged: string[];

// `receiveTimeoutMs` is not among the values reset here, so the tests that shorten it set it back
// to 60000 themselves.
beforeEach(async () => {
  received.length = 0;
  await PreferenceStore.open();
  PreferenceStore.clearAll();
  transportSettings.connectTimeoutMs = 5000;
  transportSettings.sendTimeoutMs = 60000;
  transportSettings.sendIdleTimeoutMs = 10000;
  slowReader = undefined;
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(String(line));
  });
});

afterEach(() => jest.restoreAllMocks());

const fallback = (failure: TransportFailure) => ({ code: 404, data: [], failure });

/**
 * Takes bytes as well as text, so a test can send an exact encoding under a content type that says
 * something else.
 */
const answer =
  (status: number, body: string | Uint8Array, contentType = 'application/json'): Handler =>
  (_request, _body, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };

describe('NetworkUtil.post against a real server', () => {
  test('builds the URL, posts the JSON body and logs the URL without the token', async () => {
    handler = answer(200, '{"code":0,"data":{"ok":true}}');
    PreferenceStore.writeText('deviceId', 'a+b/c=d é');
    PreferenceStore.writeObject('user', UserModel, { token: 'tok-123456', accountId: 1 });
    const reply = await NetworkUtil.post('listAssociationForOneself', { associationId: 3, keyword: '體育' });

    expect(reply).toEqual({ code: 0, data: { ok: true } });
    // The device id must be percent-encoded: `+` becomes %2B, `/` %2F, `=` %3D, the space %20 and
    // `é` its two UTF-8 bytes %C3%A9.
    expect(received[0].url).toBe(
      '/api/userapi?apikey=API_KEY&token=tok-123456&apiname=listAssociationForOneself&deviceid=a%2Bb%2Fc%3Dd%20%C3%A9',
    );
    expect(JSON.parse(received[0].body)).toEqual({ associationId: 3, keyword: '體育' });
    expect(received[0].contentType).toBe('application/json; charset=utf-8');
    expect(logged).toContain(
      `postUrl=${mockOrigin}/api/userapi?apikey=API_KEY&token=&apiname=listAssociationForOneself&deviceid=a%2Bb%2Fc%3Dd%20%C3%A9`,
    );
    expect(logged.join('\n')).not.toContain('tok-123456');
  });

  test('a token holding placeholder words or URL marks arrives whole and changes nothing else', async () => {
    handler = answer(200, '{"code":0}');
    // The token contains the template's own placeholder words. Filling placeholders one after
    // another would replace them inside the token too, an unescaped `&` would start a second
    // `apiname`, and `#` would cut off the rest of the query.
    const token = 'API_NAME-ID&apiname=logout#DEVICE_ID 會';
    PreferenceStore.writeText('deviceId', 'dev-1');
    PreferenceStore.writeObject('user', UserModel, { token, accountId: 1 });
    await NetworkUtil.post('findAccountProfile', {});

    // Comparing the full list of decoded entries also catches an additional, missing or reordered
    // parameter.
    const query = new URL(received[0].url, mockOrigin).searchParams;
    expect([...query.entries()]).toEqual([
      ['apikey', 'API_KEY'],
      ['token', token],
      ['apiname', 'findAccountProfile'],
      ['deviceid', 'dev-1'],
    ]);
    // This part of the token has no character that encoding alters, so it would be found in the
    // log whether the token was written raw or encoded.
    expect(logged.join('\n')).not.toContain('API_NAME-ID');
  });

  test('without a stored user the token is empty', async () => {
    handler = answer(200, '{"code":5003}');
    await NetworkUtil.post('logout', {});
    expect(received[0].url).toContain('token=&apiname=logout&deviceid=');
  });

  test('JSON under a plain-text content type is still parsed', async () => {
    handler = answer(200, '{"code":9006}', 'text/plain');
    expect(await NetworkUtil.post('login', {})).toEqual({ code: 9006 });
  });

  // The status 500 case carries a valid JSON body, so only the status can make it fail. `[1,2]`
  // parses, but is refused by the check for an array.
  test.each([
    ['a status 500', answer(500, '{"code":0}'), '------------status 500--------------'],
    ['a body that is not JSON', answer(200, '<html>'), '-----------請求失敗---------'],
    ['a JSON value that is not an object', answer(200, '[1,2]'), '-----------請求失敗---------'],
  ])('%s gives the fallback reply of an unusable reply', async (_case, failing, debugLine) => {
    handler = failing;
    expect(await NetworkUtil.post('login', {})).toEqual(fallback('unusableReply'));
    expect(NetworkUtil.lastFailure()).toBe('unusableReply');
    // Compared by its start, because the failure lines for a bad body go on with the error's
    // message.
    expect(logged.some((line) => line.startsWith(debugLine))).toBe(true);
  });

  test('a usable reply of another request leaves the newest failure as it was', async () => {
    handler = answer(500, '');
    await NetworkUtil.post('login', {});
    handler = answer(200, '{"code":9006}');
    expect(await NetworkUtil.post('login', {})).toEqual({ code: 9006 });
    expect(NetworkUtil.lastFailure()).toBe('unusableReply');
  });

  // The real bounds, not shortened ones: these are the waits a member meets.
  test('a server that takes a small body and never answers gives the fallback after about 5 s', async () => {
    // The body is read but no answer follows. For the two bytes of `{}` the answer wait is 5000 +
    // 2 * 1000 / 64000, so practically the connect time-out alone.
    handler = () => undefined;
    const started = Date.now();
    expect(await NetworkUtil.post('login', {})).toEqual(fallback('timeOut'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    // Far below the 60 s send and receive time-outs, so the short bound must have ended the wait.
    expect(Date.now() - started).toBeLessThan(7000);
    expect(logged).toContain('------------連接服務器超時--------------');
  });

  test('a host that never accepts the connection gives the fallback after about 5 s', async () => {
    // No byte leaves for this host, so no upload progress comes and the exchange stays in its
    // connect phase until that timer fires.
    const host = await silentHost();
    const saved = mockOrigin;
    mockOrigin = host.origin;
    try {
      const started = Date.now();
      expect(await NetworkUtil.post('login', {})).toEqual(fallback('timeOut'));
      expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
      expect(Date.now() - started).toBeLessThan(7000);
      expect(logged).toContain('------------連接服務器超時--------------');
    } finally {
      mockOrigin = saved;
      await host.close();
    }
  });

  describe.each(Object.entries(replyBodies))('read as the %s build reads a reply', (_build, replyBody) => {
    beforeEach(() => {
      mockReplyBody = replyBody;
    });
    afterAll(() => {
      mockReplyBody = replyBodies.phones;
    });

    const json = '{"code":0,"data":{"name":"濠江體育會 🏸"}}';
    const utf8 = new TextEncoder().encode(json);
    // `JSON.parse` refuses a leading U+FEFF, so this body is usable only if the decoder removes
    // the mark.
    const withMark = new Uint8Array([0xef, 0xbb, 0xbf, ...utf8]);
    // The bytes are UTF-8 in each case and only the label or the mark differs. Decoding by the
    // label would garble the name and fail the comparison.
    test.each([
      ['UTF-8 labelled utf-8', utf8, 'application/json; charset=utf-8'],
      ['UTF-8 without a charset', utf8, 'application/json'],
      ['UTF-8 labelled charset="UTF-8"', utf8, 'application/json;charset="UTF-8"'],
      // Labels the phones' networking would decode UTF-8 by, lossily.
      ['UTF-8 labelled iso-8859-1', utf8, 'application/json; charset=iso-8859-1'],
      ['UTF-8 labelled windows-1252', utf8, 'application/json; charset=windows-1252'],
      ['UTF-8 labelled big5', utf8, 'application/json; charset=big5'],
      ['UTF-8 labelled gbk', utf8, 'application/json; charset=gbk'],
      ['a byte-order mark and UTF-8', withMark, 'application/json; charset=utf-8'],
      ['a byte-order mark and UTF-8 without a charset', withMark, 'text/plain'],
    ])('%s is read as UTF-8', async (_case, body, contentType) => {
      handler = answer(200, body, contentType);
      expect(await NetworkUtil.post('findAssociation', {})).toEqual({
        code: 0,
        data: { name: '濠江體育會 🏸' },
      });
    });

    test('two byte-order marks: only the first is dropped', async () => {
      // With the first mark removed, the second remains as U+FEFF in front of the JSON, and
      // parsing fails.
      handler = answer(200, new Uint8Array([0xef, 0xbb, 0xbf, ...withMark]), 'application/json');
      expect(await NetworkUtil.post('findAssociation', {})).toEqual({
        code: 404,
        data: [],
        failure: 'unusableReply',
      });
    });
  });

  describe('the phones read the reply from a native blob', () => {
    let held: number;
    beforeEach(() => {
      mockReplyBody = replyBodies.phones;
      // A baseline taken before the request, so the tests compare against it instead of expecting
      // zero.
      held = heldBlobs();
    });
    // "名" with its last byte cut off, inside a JSON string.
    const brokenUtf8 = new Uint8Array([
      ...new TextEncoder().encode('{"code":0,"data":"'),
      0xe5,
      0x90,
      0x22,
      0x7d,
    ]);

    afterEach(() => {
      NodeFileReader.platform = 'android';
      NodeFileReader.readDelayMs = 0;
    });

    test('the blob is released after a good reply', async () => {
      handler = answer(200, '{"code":0}');
      expect(await NetworkUtil.post('login', {})).toEqual({ code: 0 });
      expect(heldBlobs()).toBe(held);
    });

    // The cut-off character is followed by an intact quote and brace. Once it is replaced by
    // U+FFFD the JSON still parses, whereas a failed read rejects and takes the path of an
    // unusable reply.
    test.each([
      ['Android makes the broken bytes U+FFFD', 'android', { code: 0, data: '\ufffd' }],
      ['iOS reads no text, and the reply is unusable', 'ios', fallback('unusableReply')],
    ] as const)('invalid UTF-8: %s, and the blob is released', async (_case, platform, reply) => {
      NodeFileReader.platform = platform;
      handler = answer(200, brokenUtf8);
      expect(await NetworkUtil.post('login', {})).toEqual(reply);
      expect(heldBlobs()).toBe(held);
      if (platform === 'ios') expect(logged).toContain('-----------請求失敗---------the reply is not UTF-8');
    });

    test('a read that outlasts the receive time-out ends in the time-out, and its late text changes nothing', async () => {
      // The receive bound of 100 ms runs out before the 300 ms read is done.
      NodeFileReader.readDelayMs = 300;
      transportSettings.receiveTimeoutMs = 100;
      handler = answer(200, '{"code":0}');
      try {
        expect(await NetworkUtil.post('login', {})).toEqual(fallback('timeOut'));
        // Waits past the end of the delayed read, so the checks below run after its text came in.
        await new Promise((resolve) => setTimeout(resolve, 400));
      } finally {
        transportSettings.receiveTimeoutMs = 60000;
      }
      expect(heldBlobs()).toBe(held);
      expect(NetworkUtil.lastFailure()).toBe('timeOut');
      // Exactly one line: the exchange was already settled, so the late read must add no second
      // outcome.
      expect(logged.filter((line) => line.startsWith('------------'))).toEqual([
        '------------服務器響應超時--------------',
      ]);
    });
  });

  test('a reply whose body stops arriving gives the fallback after the receive time-out', async () => {
    // Sends the headers and part of the body but never ends the response. The headers start the
    // receive timer, and no load event comes to stop it.
    handler = (_request, _body, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"code":');
    };
    transportSettings.receiveTimeoutMs = 200;
    expect(await NetworkUtil.post('login', {})).toEqual(fallback('timeOut'));
    expect(logged).toContain('------------服務器響應超時--------------');
    transportSettings.receiveTimeoutMs = 60000;
  });

  test('nothing listening gives the fallback reply', async () => {
    // Opening and closing a server yields a port where nothing listens any more, so the connection
    // is refused at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const saved = mockOrigin;
    mockOrigin = `http://127.0.0.1:${port}`;
    try {
      expect(await NetworkUtil.post('login', {})).toEqual(fallback('noNetwork'));
    } finally {
      mockOrigin = saved;
    }
  });
});

describe('a large body read slowly by the server', () => {
  // Far more than the loopback socket buffers hold, so the server's pace decides how long sending takes.
  const photo = 'A'.repeat(12 * 1024 * 1024);

  /** Reads the body at `bytesPerSecond`, then answers; resolves how long reading took. */
  function readAtRate(bytesPerSecond: number): Promise<number> {
    // `slowReader` is set synchronously, so a `post` on the next line already meets it. The
    // promise settles only when the body has been read to its end, so a test whose request is
    // aborted must not await it.
    return new Promise((resolveTook) => {
      slowReader = (request, response) => {
        const started = Date.now();
        let read = 0;
        let pace: NodeJS.Timeout | undefined;
        request.on('data', (chunk: Buffer) => {
          read += chunk.length;
          request.pause();
          // The delay is measured from the start, not from the last chunk: at 500,000 bytes/s,
          // reading resumes after 1,000,000 bytes once 2000 ms have passed in total. A late chunk
          // therefore shortens the next pause and the overall rate holds.
          pace = setTimeout(() => request.resume(), started + (read * 1000) / bytesPerSecond - Date.now());
        });
        // A request the client gave up on leaves no timer behind to keep the test process alive.
        request.on('close', () => clearTimeout(pace));
        request.on('end', () => {
          resolveTook(Date.now() - started);
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.end('{"code":0}');
        });
      };
    });
  }

  // Some 24 s for the body. The loopback socket buffers hold some 4 MB of it, which the server still reads for
  // some 8 s after the client handed over the last byte: longer than 5 s, so the answer wait must grow with the body.
  test('a 12 MB body read at 0.5 MB/s goes up whole and its answer arrives', async () => {
    // 12,582,912 bytes at this rate take about 25 s, within the 60 s send time-out. The answer
    // wait for that size is about 5 + 197 s.
    const took = readAtRate(500_000);
    expect(await NetworkUtil.post('updateAccount', { photo })).toEqual({ code: 0 });
    expect(await took).toBeGreaterThan(20_000);
  }, 60_000);

  test('a body still being sent when the send time-out ends gives the fallback', async () => {
    // At 4 MB/s the body needs about 3 s, so it is still going out after 300 ms. Progress keeps
    // renewing the idle timer, which leaves the overall send bound to end it.
    transportSettings.sendTimeoutMs = 300;
    void readAtRate(4_000_000);
    expect(await NetworkUtil.post('updateAccount', { photo })).toEqual(fallback('timeOut'));
    expect(logged).toContain('------------服務器響應超時--------------');
  });

  test('a body that stops going out gives the fallback after the idle time-out, within the send time-out', async () => {
    transportSettings.sendIdleTimeoutMs = 500;
    slowReader = (request) => {
      // Takes one chunk and never resumes. The socket buffers fill up, progress events stop, and
      // the idle timer is no longer renewed.
      request.once('data', () => request.pause());
    };
    const started = Date.now();
    expect(await NetworkUtil.post('updateAccount', { photo })).toEqual(fallback('timeOut'));
    expect(Date.now() - started).toBeLessThan(5000);
    expect(logged).toContain('------------服務器響應超時--------------');
  });
});
