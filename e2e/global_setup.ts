import { appendFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { startDevService } from '../dev-service/src/server';
import { ARTIFACTS_DIR, E2E_ORIGIN, E2E_PORT, E2E_WEB_DIR, SMS_CODE } from './support/e2e_env';
import { assertBuiltFor, buildWebApp } from './support/web_build';

// One build per run, one fresh service per run; the returned function is the teardown.
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(E2E_WEB_DIR)) {
    console.log(`E2E_SKIP_BUILD=1: reusing ${E2E_WEB_DIR}`);
    assertBuiltFor(E2E_ORIGIN, E2E_WEB_DIR);
  } else {
    await buildWebApp(E2E_ORIGIN, E2E_WEB_DIR);
  }

  // The service's console (SMS codes, internal errors) goes to a file, not between the test results.
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const logFile = join(ARTIFACTS_DIR, 'dev-service.log');
  appendFileSync(logFile, `--- run started ${new Date().toISOString()}\n`);
  const service = await startDevService({
    port: E2E_PORT,
    webRoot: E2E_WEB_DIR,
    testMode: true,
    smsCode: SMS_CODE,
    log: (line) => appendFileSync(logFile, `${line}\n`),
  });
  console.log(`Development service for the journeys at ${service.url}`);
  return () => service.close();
}
