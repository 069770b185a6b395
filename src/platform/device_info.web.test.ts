/*
 * Checks how `browserOsVersion` reads a system version out of real-looking user agents, one table
 * row per browser family.
 */
import { browserOsVersion } from '@/platform/device_info.web';

// An iPhone names itself "CPU iPhone OS 17_5_1 like Mac OS X": the iPhone pattern matches and
// underscores become dots, giving 17.5.1. The Mac pattern needs digits after "Mac OS X", so it
// cannot match there.
test.each([
  [
    'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    '14',
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    '17.5.1',
  ],
  [
    'Mozilla/5.0 (iPad; CPU OS 16_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
    '16.7',
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
    '10.15.7',
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0',
    '10.0',
  ],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0', ''],
  ['', ''],
])('the system version in %s is "%s"', (userAgent, version) => {
  expect(browserOsVersion(userAgent)).toBe(version);
});
