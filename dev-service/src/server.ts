/*
 * Starts the development server: one HTTP listener on the loopback address in front of one set of
 * state. The store, sessions and SMS codes are created once per start and shared by the API, the
 * pages and the test controls. A request first gets its cross-origin header, then goes by path to
 * one handler, and the web build takes whatever is left. An error that a handler lets through
 * comes back to the listener, which turns it into a response.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleApiRequest } from './api/router';
import type { ApiContext } from './api/operation';
import { BodyTooLargeError } from './http/body';
import { requestOrigin } from './http/origin';
import { sendText } from './http/responses';
import { handlePageRequest } from './pages/router';
import { serveDataFile } from './static/data_files';
import { serveWebRoot } from './static/web_root';
import { DevStore } from './store/dev_store';
import { loadSeed } from './store/seed';
import { SessionTable } from './store/sessions';
import { SmsCodes } from './store/sms_codes';
import { TestControls } from './test_controls/test_controls';

export interface DevServiceOptions {
  port?: number;
  webRoot?: string;
  testMode?: boolean;
  smsCode?: string;
  log?: (line: string) => void;
  // Another seed file in place of data/seed.json (the benchmark's long feed).
  seedFile?: string;
}

export interface DevService {
  url: string;
  port: number;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;

// The client's dev server and its web build run on other origins; the API carries no cookies.
function allowCrossOrigin(req: IncomingMessage, res: ServerResponse): boolean {
  // Set before any routing so that error answers carry it as well. A result of true means a
  // preflight was answered and the response has ended.
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
    'Access-Control-Max-Age': '600',
  });
  res.end();
  return true;
}

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const log = options.log ?? ((line: string) => console.log(line));
  const smsCode = options.smsCode ?? null;
  const api: ApiContext = {
    store: new DevStore(loadSeed(options.seedFile)),
    sessions: new SessionTable(),
    sms: new SmsCodes(log, smsCode),
  };
  const controls = options.testMode
    ? new TestControls({
        // The fixed code is set again after clear, to the one given at start, since setSmsCode may
        // have replaced it.
        reset: () => {
          api.store.reset();
          api.sessions.clear();
          api.sms.clear();
          api.sms.setFixedCode(smsCode);
        },
        setSmsCode: (code) => api.sms.setFixedCode(code),
        lengthenTexts: () => api.store.lengthenTexts(),
      })
    : null;

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) return sendText(res, 413, 'Request body too large');
      if (error instanceof URIError) return sendText(res, 400, 'Malformed URL');
      // The query is left out of the log because page addresses can carry a session token.
      log(`internal error on ${req.method} ${req.url?.split('?')[0]}: ${String(error)}`);
      // Once headers are out the status cannot change, so the connection is cut instead.
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (allowCrossOrigin(req, res)) return;
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    // The port is assigned further down, once listening has succeeded; requests are handled only
    // after that.
    const origin = requestOrigin(req, `${HOST}:${port}`);
    const path = url.pathname;
    if (path === '/api/userapi') return handleApiRequest(req, res, url, origin, { api, controls, log });
    if (path.startsWith('/__test__/')) {
      return controls ? controls.handle(req, res, path) : sendText(res, 404, 'Not found');
    }
    if (path.startsWith('/app/')) return handlePageRequest(req, res, url, origin, api);
    if (path.startsWith('/files/')) return serveDataFile(res, path, api.store);
    return serveWebRoot(req, res, path, options.webRoot);
  }

  await new Promise<void>((resolve, reject) => {
    // A failed start, such as a port already in use, rejects the promise instead of surfacing as
    // an unhandled error event.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => resolve());
  });
  // Read back from the socket because port 0 lets the system pick a free one.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${HOST}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The close callback waits for connections to end, so open ones are dropped rather than
        // waited for.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
