/**
 * Holds the latest requests in memory for tests to read back. The redact functions make the copies
 * fit to show, and RequestLog stores entries as given, so redaction has to happen before record is
 * called.
 */
export interface LoggedRequest {
  time: string;
  apiname: string;
  query: Record<string, string>;
  body: unknown;
}

const MAX_ENTRIES = 2000;
const SECRET_FIELDS = new Set(['password', 'currentPassword', 'newPassword']);
const LONG_TEXT = 200;

// What tests may see of a request: secrets are hidden, Base64 photos shortened to their length.
export function redactQuery(query: URLSearchParams): Record<string, string> {
  const shown: Record<string, string> = {};
  // An empty token stays visible, which tells a call without login from one with a token.
  for (const [name, value] of query) shown[name] = name === 'token' && value !== '' ? '<hidden>' : value;
  return shown;
}

export function redactBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([name, value]) => {
      if (SECRET_FIELDS.has(name) && typeof value === 'string') return [name, '<hidden>'];
      // A text of 200 characters is kept; one of 201 becomes "<201 characters>".
      if (typeof value === 'string' && value.length > LONG_TEXT)
        return [name, `<${value.length} characters>`];
      return [name, value];
    }),
  );
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    // One entry in, at most one out, so the log stays at 2000 and loses its oldest first.
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
