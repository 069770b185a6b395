// Starts the development service: npx tsx dev-service/src/main.ts
import { resolve } from 'node:path';
import { DEFAULT_PORT, startDevService } from './server';

/**
 * Only printed at startup; editing these lines changes no account.
 */
const DEMO_ACCOUNTS = [
  'Macau     +853 61234567     password demo1234',
  'Mainland  +86  13800138000  password demo1234',
  'Disabled  +853 62223333     password demo1234 (login answers 9002)',
];

async function main(): Promise<void> {
  const env = process.env;
  // Unset or empty means the default port. Text such as '80a' becomes NaN and fails the integer
  // check below, while 0 passes it.
  const port = env.DEV_SERVICE_PORT ? Number(env.DEV_SERVICE_PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('DEV_SERVICE_PORT must be a port number');
  // An empty variable counts as unset here, so it skips the six-digit check and leaves the codes
  // random.
  const smsCode = env.DEV_SERVICE_SMS_CODE || undefined;
  if (smsCode !== undefined && !/^\d{6}$/.test(smsCode))
    throw new Error('DEV_SERVICE_SMS_CODE must be six digits');
  const webRoot = env.DEV_SERVICE_WEB_ROOT ? resolve(env.DEV_SERVICE_WEB_ROOT) : undefined;
  // Exactly '1' turns test mode on; 'true' leaves it off.
  const testMode = env.DEV_SERVICE_TEST_MODE === '1';

  const service = await startDevService({ port, webRoot, testMode, smsCode });
  console.log(`Development service (a local stand-in for the real service) at ${service.url}`);
  console.log(`  API        ${service.url}/api/userapi`);
  console.log(`  web build  ${webRoot ?? '(none; set DEV_SERVICE_WEB_ROOT)'}`);
  console.log(`  test mode  ${testMode ? 'on: /__test__/ controls enabled' : 'off'}`);
  console.log(`  SMS codes  ${smsCode ? `fixed to ${smsCode}` : 'random, printed here when sent'}`);
  console.log('Demo accounts:');
  for (const line of DEMO_ACCOUNTS) console.log(`  ${line}`);

  // The process exits only after the service has closed. Each handler runs once, so a second
  // signal of the same kind falls back to the default and ends the process at once.
  const stop = () => void service.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Bad settings and startup failures end here with exit code 1, and for an Error just its message
// is printed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
