import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import { send, sendText } from '../http/responses';
import type { DevStore } from '../store/dev_store';
import { DATA_DIR } from '../store/seed';

// Names are matched whole, so no request can reach outside these folders.
const DRAWN = /^\/files\/(logos|avatars)\/([A-Za-z0-9_-]+\.png)$/;
const UPLOADED = /^\/files\/(uploads\/[A-Za-z0-9_-]+\.(?:jpg|png))$/;

// Logos and head portraits that replies link to.
export async function serveDataFile(res: ServerResponse, pathname: string, store: DevStore): Promise<void> {
  const drawn = DRAWN.exec(pathname);
  if (drawn) {
    try {
      return send(res, 200, 'image/png', await readFile(join(DATA_DIR, drawn[1], drawn[2])));
    } catch {
      return sendText(res, 404, 'Not found');
    }
  }
  const uploaded = UPLOADED.exec(pathname);
  const file = uploaded ? store.upload(uploaded[1]) : undefined;
  if (file) return send(res, 200, file.contentType, file.bytes);
  sendText(res, 404, 'Not found');
}
