import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

/** What must never leave the phone in a crash report: the signed-in member's token, name and phone number. */
export type KnownSecrets = { token?: string; name?: string; tel?: string };

export const removed = '[removed]';

// Keys whose values are personal wherever they appear (request data, breadcrumb data, extras, the stored user).
const personalKeys = new Set([
  'token',
  'tel',
  'phone',
  'mobile',
  'password',
  'cookie',
  'authorization',
  'user',
]);

// "+853 6123 4567", "61234567", "+86 138-0013-8000", "13800138000": the two regions' numbers, written with
// or without their prefix and separators. Other eight-digit runs (dates) go too, which costs nothing.
const phoneNumber =
  /(?:\+?(?:853|86)[\s-]?)?(?<![\d.])(?:[26]\d{3}[\s-]?\d{4}|1[3-9]\d[\s-]?\d{4}[\s-]?\d{4})(?![\d.])/g;

// An address that carries a token keeps its origin and path only: its query names the member and what they open.
const addressWithToken = /\b[a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*\?[^\s#"'<>]*\btoken=[^\s"'<>]*/gi;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function textScrubber(secrets: KnownSecrets): (text: string) => string {
  const literals = [secrets.token, secrets.name, secrets.tel].filter(
    (value): value is string => typeof value === 'string' && value.length >= 2,
  );
  const literal = literals.length > 0 ? new RegExp(literals.map(escapeForPattern).join('|'), 'g') : null;
  return (text) => {
    let clean = text.replace(
      addressWithToken,
      (address) => `${address.slice(0, address.indexOf('?'))}?${removed}`,
    );
    if (literal) clean = clean.replace(literal, removed);
    return clean.replace(/\btoken=[^&\s"'<>]+/gi, `token=${removed}`).replace(phoneNumber, removed);
  };
}

function scrubValue(value: unknown, scrubText: (text: string) => string): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, scrubText));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      personalKeys.has(key.toLowerCase()) ? removed : scrubValue(item, scrubText),
    ]),
  );
}

/** The event without the member: no user, no device name, and every text cleared of the secrets above. */
export function scrubEvent(event: ErrorEvent, secrets: KnownSecrets): ErrorEvent {
  const { user: _user, ...rest } = event;
  const clean = scrubValue(rest, textScrubber(secrets)) as ErrorEvent;
  if (clean.contexts?.device) delete clean.contexts.device.name;
  return clean;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb, secrets: KnownSecrets): Breadcrumb {
  return scrubValue(breadcrumb, textScrubber(secrets)) as Breadcrumb;
}
