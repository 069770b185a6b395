/*
 * Keeps login sessions in memory under their random token, so they last no longer than the
 * process. A session lives 30 days from opening, and lookups don't extend it.
 */
import { randomBytes } from 'node:crypto';

const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface DeviceDescription {
  os: string;
  osVersion: string;
  model: string;
  appVersion: string;
  appCode: string;
}

export interface Session {
  token: string;
  accountId: number;
  deviceId: string;
  expiresAt: Date;
  device: DeviceDescription | null;
}

export class SessionTable {
  private readonly byToken = new Map<string, Session>();

  open(accountId: number, deviceId: string, now = new Date()): Session {
    // Hex keeps the token URL-safe: the client puts it in query strings without encoding.
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      accountId,
      deviceId,
      expiresAt: new Date(now.getTime() + SESSION_LIFETIME_MS),
      device: null,
    };
    this.byToken.set(session.token, session);
    // The caller gets the very object kept in the map, so a device set on it shows in later
    // lookups.
    return session;
  }

  find(token: string, now = new Date()): Session | undefined {
    const session = this.byToken.get(token);
    // Expiry is checked on lookup: a session counts as expired from the exact millisecond of
    // expiresAt and is dropped then.
    if (session && session.expiresAt <= now) {
      this.byToken.delete(token);
      return undefined;
    }
    return session;
  }

  close(token: string): void {
    this.byToken.delete(token);
  }

  closeAllOf(accountId: number): void {
    for (const [token, session] of this.byToken) {
      // A Map allows deleting the current entry during iteration; the loop still reaches the rest.
      if (session.accountId === accountId) this.byToken.delete(token);
    }
  }

  clear(): void {
    this.byToken.clear();
  }
}
