import type { IncomingMessage } from 'node:http';

// Head portraits arrive as Base64 of a full-resolution crop; leave room for them.
const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLargeError('request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

// The client sends JSON under any content type; an empty body stands for {}.
export function parseJsonObject(raw: Buffer): Record<string, unknown> | null {
  const textBody = raw.toString('utf8').trim();
  if (textBody === '') return {};
  try {
    const value: unknown = JSON.parse(textBody);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
