/*
 * Runs a made-up error event and breadcrumbs, filled with a member's data, through the scrubber
 * and checks both what must be gone and what must stay for the report to be of use. The same data
 * is planted as free text, in addresses and under named keys, because a different rule catches
 * each. Some cases pass no secrets, which leaves only the rules that need no knowledge of the
 * member.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';

/**
 * Only these exact spellings are matched as literals. The fixtures also hold 6123 4567 and
 * 13800138000, which only the phone pattern or a personal key can catch.
 */
const secrets = { token: 'tk-5f2a9c', name: '陳大文', tel: '61234567' };
const page = 'https://service.tavolin.example/app/pay?token=tk-5f2a9c&orderId=123&deviceType=android';
/**
 * The token is not the first parameter here: the address is still cut at its question mark, so
 * apikey and deviceid go with it.
 */
const call =
  'https://service.tavolin.example/api/userapi?apikey=k&token=tk-5f2a9c&apiname=getUser&deviceid=d1';

// The breadcrumbs the SDK records for a request and a console line
// (@sentry/browser build/npm/cjs/prod/integrations/breadcrumbs.js:147-155 and :200-211).
const requestBreadcrumb: Breadcrumb = {
  category: 'xhr',
  type: 'http',
  level: 'info',
  data: { method: 'POST', url: call, status_code: 200 },
};
/**
 * In the arguments, tel is a personal key and loses its value whatever it holds, while name is not
 * one and is cleared only when the member's name is known.
 */
const consoleBreadcrumb: Breadcrumb = {
  category: 'console',
  level: 'log',
  message: `url=${page} for 陳大文 (+853 6123 4567)`,
  data: { arguments: [`url=${page}`, { tel: '61234567', name: '陳大文' }], logger: 'console' },
};

const event: ErrorEvent = {
  type: undefined,
  event_id: 'a1b2c3',
  platform: 'javascript',
  release: 'mo.tavolin.client@1.0.0+1',
  user: { id: '42', username: '陳大文', ip_address: '10.0.0.2' },
  request: { url: page, headers: { Authorization: 'Bearer tk-5f2a9c' } },
  exception: {
    values: [
      {
        type: 'TypeError',
        value: 'Cannot read "orderId" of 13800138000 after tk-5f2a9c expired',
        stacktrace: { frames: [{ filename: 'app:///index.android.bundle', function: 'payPage', lineno: 1 }] },
      },
    ],
  },
  contexts: {
    device: { name: '陳大文的 iPhone', model: 'iPhone15,2' },
    os: { name: 'iOS', version: '17.4' },
  },
  extra: { lastSignIn: { phone: '+86 138-0013-8000', region: '+86' } },
  breadcrumbs: [requestBreadcrumb, consoleBreadcrumb],
};

describe('crash report scrubbing', () => {
  test('an event keeps nothing of the member: token, name, numbers, addresses with a token, device name', () => {
    const clean = scrubEvent(event, secrets);
    // Searching the serialized event finds a leftover at any depth, whichever field it ended up
    // in.
    const sent = JSON.stringify(clean);
    for (const personal of [
      'tk-5f2a9c',
      '陳大文',
      '61234567',
      '6123 4567',
      '13800138000',
      '138-0013-8000',
      'orderId=123',
      '10.0.0.2',
    ]) {
      expect(sent).not.toContain(personal);
    }
    expect(clean.user).toBeUndefined();
    expect(clean.request?.url).toBe('https://service.tavolin.example/app/pay?[removed]');
    expect(clean.breadcrumbs?.[0].data?.url).toBe('https://service.tavolin.example/api/userapi?[removed]');
  });

  test('what reads the fault stays: the error, its frames, the platform and the release', () => {
    const clean = scrubEvent(event, secrets);
    expect(clean.exception?.values?.[0].type).toBe('TypeError');
    expect(clean.exception?.values?.[0].stacktrace).toEqual(event.exception?.values?.[0].stacktrace);
    expect(clean.contexts?.os).toEqual({ name: 'iOS', version: '17.4' });
    // The name is deleted, not just scrubbed: replacing the known literal alone would leave
    // "[removed]的 iPhone".
    expect(clean.contexts?.device).toEqual({ model: 'iPhone15,2' });
    expect(clean.release).toBe(event.release);
    expect(clean.breadcrumbs?.[0].data?.status_code).toBe(200);
  });

  test('a breadcrumb loses the same, with no member signed in', () => {
    // With no secrets there is no literal to search for, so 陳大文 stays; the address, the phone
    // number and the tel key are still cleared.
    const clean = scrubBreadcrumb(consoleBreadcrumb, {});
    expect(clean.message).toBe(
      'url=https://service.tavolin.example/app/pay?[removed] for 陳大文 ([removed])',
    );
    expect(clean.data?.arguments).toEqual([
      'url=https://service.tavolin.example/app/pay?[removed]',
      { tel: '[removed]', name: '陳大文' },
    ]);
  });

  // The 13-digit time contains runs that look like phone numbers, its first eleven digits and its
  // last eight (67200000). It survives because the pattern refuses a match with another digit
  // directly before or after it. In the last row the token is empty, so only the address rule,
  // which accepts an empty value, applies.
  test.each([
    ['a token outside an address', 'token=tk-5f2a9c&id=3', 'token=[removed]&id=3'],
    ['a Macau number in a sentence', '撥打 62223333 查詢', '撥打 [removed] 查詢'],
    [
      'an id and a time are not numbers of a phone',
      'id=101 at 1704067200000 line 12:345',
      'id=101 at 1704067200000 line 12:345',
    ],
    [
      "a visitor's address carries no token",
      'https://h.example/app/articledetails?token=&id=2',
      'https://h.example/app/articledetails?[removed]',
    ],
  ])('%s', (_case, message, expected) => {
    expect(scrubBreadcrumb({ message }, {}).message).toBe(expected);
  });
});
