/*
 * Checks which files the service hands out from a web build on disk, with which cache headers, and
 * which paths it refuses. A temporary folder is filled first, then a service is started on its
 * dist folder, and most tests share both. Files added by one test therefore stay in place for the
 * later ones. Requests go through fetch, except where the path must not be tidied up before it is
 * sent.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { rawRequest, startTestService } from './helpers';
import type { TestService } from './helpers';

describe('static files', () => {
  // A web build in <tmp>/dist beside a file that must stay out of reach.
  const folder = mkdtempSync(join(tmpdir(), 'dev-service-web-'));
  const webRoot = join(folder, 'dist');
  let service: TestService;

  before(async () => {
    // The recursive option also creates dist and assets on the way. The node_modules part matters:
    // a folder of that name inside the build must still be served.
    mkdirSync(join(webRoot, 'assets', 'node_modules', 'some-lib'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>client</title>');
    writeFileSync(join(webRoot, 'app.js'), 'console.log(1);');
    writeFileSync(join(webRoot, 'assets', 'node_modules', 'some-lib', 'icon.png'), 'png bytes');
    // The traversal test searches replies for this exact text, so the two must stay in step.
    writeFileSync(join(folder, 'secret.txt'), 'do not serve');
    service = await startTestService({ webRoot });
  });
  after(async () => {
    // The service is closed before its web root is deleted, so it is not left running on a folder
    // that is gone.
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const get = async (path: string) => {
    const res = await fetch(service.url + path);
    return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
  };

  it('serves the web build, with index.html for app routes', async () => {
    // Each row is path, status, expected body, where null skips the body check. The route without
    // a file extension has no file behind it and gets index.html, while a missing .js gets 404, so
    // a broken script reference is not answered with a page of HTML.
    const cases: [string, number, string | null][] = [
      ['/', 200, '<!doctype html><title>client</title>'],
      ['/app.js', 200, 'console.log(1);'],
      ['/official_account_details_page', 200, '<!doctype html><title>client</title>'],
      ['/assets/node_modules/some-lib/icon.png', 200, 'png bytes'],
      ['/missing.js', 404, null],
    ];
    for (const [path, status, body] of cases) {
      const res = await get(path);
      assert.equal(res.status, status, path);
      if (body !== null) assert.equal(res.body, body, path);
    }
    assert.equal((await get('/app.js')).type, 'text/javascript; charset=utf-8');
  });

  it('lets browsers keep hashed bundle files and asks for index.html anew', async () => {
    mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    // The join keeps webRoot although bundle starts with a slash. Using resolve instead would drop
    // webRoot and write to the root of the disk.
    writeFileSync(join(webRoot, bundle), 'bundle');
    writeFileSync(join(webRoot, 'assets', 'logo.0123456789abcdef0123456789abcdef.png'), 'png bytes');
    // The first two names carry a 32-digit hex hash and may be kept for 31536000 seconds, which is
    // 365 days. The others can change under the same name, so no-cache makes the browser check
    // with the service before it reuses a copy.
    const cases: [string, string][] = [
      [bundle, 'public, max-age=31536000, immutable'],
      ['/assets/logo.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/official_account_details_page', 'no-cache'],
      ['/app.js', 'no-cache'],
    ];
    for (const [path, expected] of cases) {
      const res = await fetch(service.url + path);
      // Reading the body to its end lets fetch release the connection, even though just the header
      // is of interest.
      await res.arrayBuffer();
      assert.equal(res.headers.get('cache-control'), expected, path);
    }
  });

  it('never serves a file outside the web build', async () => {
    // URL parsing in fetch already resolves the last two paths to /secret.txt before sending. An
    // encoded slash is not decoded there, so the first two arrive as written and test how the
    // service itself handles them.
    for (const path of [
      '/..%2fsecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/..\\secret.txt',
    ]) {
      const res = await get(path);
      assert.ok(!res.body.includes('do not serve'), path);
    }
    assert.equal((await get('/..%2fsecret.txt')).status, 403);
    // With fetch this path would shrink to /secret.txt before it was sent, so the literal dot
    // segment goes through rawRequest.
    const raw = await rawRequest(service.url, '/../secret.txt');
    assert.ok(!raw.body.includes('do not serve'));
  });

  it('serves drawn logos and refuses other names under /files/', async () => {
    const logo = await fetch(`${service.url}/files/logos/1.png`);
    assert.equal(logo.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await logo.arrayBuffer());
    // A PNG begins with the byte 0x89 followed by the letters PNG, so the slice from 1 up to 4
    // skips the byte that is not ASCII.
    assert.deepEqual(bytes.subarray(1, 4).toString('latin1'), 'PNG');
    // The last name has the same form as the logo served above, so a well-formed name alone is not
    // enough to get an image.
    for (const path of ['/files/logos/..%2fseed.json', '/files/seed.json', '/files/logos/99.png']) {
      assert.equal((await get(path)).status, 404, path);
    }
  });

  it('says so when no web build is configured', async () => {
    // The shared service has a web root, so this case needs an instance of its own. The finally
    // block closes it even when an assertion fails; a server left listening could keep the test
    // process from ending.
    const bare = await startTestService();
    try {
      const res = await fetch(`${bare.url}/`);
      assert.equal(res.status, 404);
      assert.match(await res.text(), /DEV_SERVICE_WEB_ROOT/);
    } finally {
      await bare.close();
    }
  });
});
