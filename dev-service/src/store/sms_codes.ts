import { randomInt } from 'node:crypto';

export type SmsPurpose = 'login' | 'register' | 'forgetPassword' | 'changeTel' | 'deleteAccount';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const SEND_WINDOW_MS = 10 * 60 * 1000;
const MAX_SENDS_PER_WINDOW = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
}

// The stand-in's SMS gateway: codes are "sent" by writing them to the service console.
export class SmsCodes {
  private readonly pending = new Map<string, PendingCode>();
  private readonly sendTimes = new Map<string, number[]>();

  constructor(
    private readonly print: (line: string) => void,
    private fixedCode: string | null = null,
  ) {}

  setFixedCode(code: string | null): void {
    this.fixedCode = code;
  }

  // False when the number has used up its sends for the current window.
  send(tel: string, purpose: SmsPurpose, now = Date.now()): boolean {
    const recent = (this.sendTimes.get(tel) ?? []).filter((time) => now - time < SEND_WINDOW_MS);
    if (recent.length >= MAX_SENDS_PER_WINDOW) {
      this.sendTimes.set(tel, recent);
      return false;
    }
    this.sendTimes.set(tel, [...recent, now]);
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(key(tel, purpose), { code, expiresAt: now + CODE_LIFETIME_MS });
    this.print(`SMS to ${tel}: ${code}`);
    return true;
  }

  // A code is good for one successful use.
  consume(tel: string, purpose: SmsPurpose, code: string, now = Date.now()): boolean {
    const entry = this.pending.get(key(tel, purpose));
    if (!entry || entry.expiresAt <= now || entry.code !== code) return false;
    this.pending.delete(key(tel, purpose));
    return true;
  }

  clear(): void {
    this.pending.clear();
    this.sendTimes.clear();
  }
}

const key = (tel: string, purpose: SmsPurpose) => `${purpose}:${tel}`;
