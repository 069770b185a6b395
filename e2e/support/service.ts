import { E2E_ORIGIN } from './e2e_env';

/** One API request as the service's test log shows it (token and passwords hidden). */
export interface ServiceRequest {
  time: string;
  apiname: string;
  query: Record<string, string>;
  body: unknown;
}

async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${E2E_ORIGIN}/__test__/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} /__test__/${path} answered ${response.status}: ${text}`);
  return JSON.parse(text);
}

/** Seed data back, sessions, SMS state, scripted failures and the request log cleared. */
export async function resetService(): Promise<void> {
  await control('POST', 'reset', {});
}

/** The API requests the service received since the last reset, oldest first. */
export async function serviceRequests(): Promise<ServiceRequest[]> {
  return (await control('GET', 'requests')) as ServiceRequest[];
}

export async function apinamesRequested(): Promise<string[]> {
  return (await serviceRequests()).map((request) => request.apiname);
}

/** The next `times` replies of one operation fail as described (see the dev-service README). */
export async function failNext(failure: {
  apiname: string;
  times?: number;
  status?: number;
  body?: string;
  delayMs?: number;
  code?: number;
}): Promise<void> {
  await control('POST', 'fail', failure);
}

export async function setSmsCode(code: string | null): Promise<void> {
  await control('POST', 'sms-code', { code });
}

/** Long and unbroken texts in the data until the next reset (see the dev-service README). */
export async function lengthenTexts(): Promise<void> {
  await control('POST', 'long-texts', {});
}
