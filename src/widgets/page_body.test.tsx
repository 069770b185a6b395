/*
 * Fixes `now`, so the expected texts do not depend on the day of the run.
 */
import { storedTimeText } from '@/widgets/page_body';

describe('the time of stored content', () => {
  // Months count from zero: 0 is 1月, and 10 below gives 11月.
  const now = new Date(2027, 0, 4, 9, 30).getTime();
  test.each([
    ['earlier today', new Date(2027, 0, 4, 0, 5), '00:05'],
    ['yesterday', new Date(2027, 0, 3, 23, 59), '1月3日 23:59'],
    ['another month', new Date(2027, 10, 12, 8, 0), '11月12日 08:00'],
    ['another year', new Date(2026, 11, 31, 18, 4), '2026年12月31日 18:04'],
  ])('%s', (_case, stored, text) => {
    expect(storedTimeText(stored.getTime(), now)).toBe(text);
  });
});
