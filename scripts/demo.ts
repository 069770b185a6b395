// Builds the web app for the local development service and serves it: npm run demo
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_PORT, startDevService } from '../dev-service/src/server';
import { readPort, ROOT_DIR } from '../e2e/support/e2e_env';
import { buildWebApp } from '../e2e/support/web_build';

const WEB_DIR = join(ROOT_DIR, 'dist', 'demo-web');
const README = join(ROOT_DIR, 'dev-service', 'README.md');

// The passwords live only in the service's README (the seed holds hashes): show its table as written.
function demoAccounts(): string[] {
  const text = readFileSync(README, 'utf8');
  const section = text.split(/^## /m).find((part) => part.startsWith('Demo accounts'));
  if (section === undefined) return [`(no "Demo accounts" section found in ${README})`];
  const rows = section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim().replace(/`/g, '')),
    )
    .filter((cells) => !cells.every((cell) => /^-+$/.test(cell)));
  if (rows.length === 0) return [`(no accounts listed in ${README})`];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((cells) => (cells[column] ?? '').length)));
  return rows.map((cells) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd(),
  );
}

async function main(): Promise<void> {
  const port = readPort(process.env.DEV_SERVICE_PORT, DEFAULT_PORT);
  // Another service (a staging one, say) may be named; the page is still served from here.
  const origin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN || `http://127.0.0.1:${port}`;
  await buildWebApp(origin, WEB_DIR);

  const service = await startDevService({ port, webRoot: WEB_DIR, testMode: false });
  console.log('');
  console.log(`Open ${service.url}/ in a browser (a phone-sized window suits it best).`);
  console.log(
    origin === service.url
      ? 'It talks to the local development service; nothing is sent anywhere else.'
      : `It talks to the service at ${origin}.`,
  );
  console.log('SMS codes are random and printed here when sent. Demo accounts:');
  for (const line of demoAccounts()) console.log(`  ${line}`);
  console.log('Press Ctrl-C to stop.');

  const stop = () => {
    console.log('Stopping ...');
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
