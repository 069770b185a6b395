import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { sendText } from '../http/responses';
import { contentType } from './content_types';

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// The file a request path names inside the root, or null when it would leave the root.
export function resolveInside(root: string, urlPath: string): string | null {
  const base = resolve(root);
  const target = resolve(base, `.${decodeURIComponent(urlPath)}`);
  return target === base || target.startsWith(base + sep) ? target : null;
}

// Serves the client's web build. Paths without an extension are app routes and get index.html.
// Export puts assets under assets/node_modules/..., so such paths are served like any other.
export async function serveWebRoot(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  webRoot: string | undefined,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'GET only');
  if (!webRoot) return sendText(res, 404, 'No web build configured: set DEV_SERVICE_WEB_ROOT.');
  const target = resolveInside(webRoot, pathname);
  if (target === null) return sendText(res, 403, 'Forbidden');
  if (await isFile(target)) return sendFile(req, res, target);
  const index = resolve(webRoot, 'index.html');
  if (extname(pathname) === '' && (await isFile(index))) return sendFile(req, res, index);
  sendText(res, 404, 'Not found');
}

// Export names bundles and assets by a hash of their content ("index-<32 hex>.js", "logo.<32 hex>.png"):
// such a file never changes, so a browser keeps it. Anything else, index.html first, is asked for anew.
const hashedName = /[.-][0-9a-f]{32}\.[^/]+$/;

function cacheControl(path: string): string {
  return hashedName.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function sendFile(req: IncomingMessage, res: ServerResponse, path: string): void {
  res.writeHead(200, { 'Content-Type': contentType(path), 'Cache-Control': cacheControl(path) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(path).pipe(res);
}
