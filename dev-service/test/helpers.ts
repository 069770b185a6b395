import { request } from 'node:http';
import { startDevService } from '../src/server';
import type { DevService, DevServiceOptions } from '../src/server';

export const MACAU_TEL = '61234567';
export const MAINLAND_TEL = '13800138000';
export const DISABLED_TEL = '62223333';
export const DEMO_PASSWORD = 'demo1234';

export interface ApiReply {
  code: number;
  // Replies are checked field by field, so the tests read them loosely typed.
  data: any;
}

export interface TestService {
  url: string;
  // Every line the service printed, in order.
  lines: string[];
  api(apiname: string, body?: unknown, token?: string): Promise<ApiReply>;
  login(tel?: string, password?: string): Promise<string>;
  // The code in the last "SMS to <tel>: <code>" line for that number.
  lastSmsCode(tel: string): string;
  close(): Promise<void>;
}

export function apiPath(apiname: string, token = '', apikey = 'API_KEY'): string {
  return `/api/userapi?${new URLSearchParams({ apikey, token, apiname, deviceid: 'test-device' })}`;
}

export const apiUrl = (base: string, apiname: string, token = '', apikey = 'API_KEY') =>
  base + apiPath(apiname, token, apikey);

export async function startTestService(options: DevServiceOptions = {}): Promise<TestService> {
  const lines: string[] = [];
  const service: DevService = await startDevService({
    port: 0,
    testMode: true,
    log: (l) => lines.push(l),
    ...options,
  });
  const api = async (apiname: string, body: unknown = {}, token = '') => {
    const res = await fetch(apiUrl(service.url, apiname, token), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    if (res.status !== 200) throw new Error(`${apiname}: HTTP ${res.status}`);
    return (await res.json()) as ApiReply;
  };
  return {
    url: service.url,
    lines,
    api,
    async login(tel = MACAU_TEL, password = DEMO_PASSWORD) {
      const reply = await api('login', { tel, password });
      if (reply.code !== 0) throw new Error(`login ${tel}: code ${reply.code}`);
      return reply.data.token as string;
    },
    lastSmsCode(tel: string) {
      const prefix = `SMS to ${tel}: `;
      const line = lines.findLast((l) => l.startsWith(prefix));
      if (!line) throw new Error(`no SMS sent to ${tel}`);
      return line.slice(prefix.length);
    },
    close: () => service.close(),
  };
}

// A tiny valid JPEG header is enough for the service, which checks the file signature only.
export const JPEG_BASE64 = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1,
]).toString('base64');

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

// For what fetch will not send: a raw path such as "/../x" or a Host header of our choice.
export function rawRequest(
  base: string,
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawResponse> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
