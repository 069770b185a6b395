import { resolve } from 'node:path';

/** Where the journeys' service listens; the web build is made for this origin. */
export const E2E_PORT = readPort(process.env.E2E_PORT, 8790);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

/** Every SMS code the service sends during the journeys. */
export const SMS_CODE = '246810';

export const ROOT_DIR = resolve(__dirname, '..', '..');
export const E2E_WEB_DIR = resolve(ROOT_DIR, 'dist', 'e2e-web');
export const ARTIFACTS_DIR = resolve(ROOT_DIR, 'e2e', 'artifacts');

export function readPort(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`Not a port number: ${value}`);
  return port;
}
