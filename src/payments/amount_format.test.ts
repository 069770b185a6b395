import { formatAmount, groupDigits, mopAmount } from '@/payments/amount_format';

describe('amounts', () => {
  test.each([
    ['MOP 1234567.50', 'MOP 1,234,567.50'],
    ['MOP 200.00', 'MOP 200.00'],
    ['MOP 1000.00', 'MOP 1,000.00'],
    ['MOP 999999.99', 'MOP 999,999.99'],
    // Decimals are never grouped.
    ['MOP 0.123456', 'MOP 0.123456'],
    ['1234567', '1,234,567'],
    ['HKD 12345', 'HKD 12,345'],
    ['-1234.5', '-1,234.5'],
    // Already grouped by the service: unchanged.
    ['MOP 1,234,567.50', 'MOP 1,234,567.50'],
    ['', ''],
    ['免費', '免費'],
    // Only the amount is grouped: a year or an order number beside it is not an amount.
    ['MOP 1234.00', 'MOP 1,234.00'],
    ['2024年度 MOP 100', '2024年度 MOP 100'],
    ['2024年度 MOP 12345.00', '2024年度 MOP 12,345.00'],
    ['訂單 10086 MOP 2500', '訂單 10086 MOP 2,500'],
    ['MOP -1234', 'MOP -1,234'],
  ])('%s reads %s', (sent, shown) => {
    expect(formatAmount(sent)).toBe(shown);
  });

  test('an absent amount shows nothing', () => {
    expect(formatAmount(undefined)).toBe('');
  });

  test.each([
    ['', ''],
    ['7', '7'],
    ['123', '123'],
    ['1234', '1,234'],
    ['9999999', '9,999,999'],
    ['0001234', '0,001,234'],
  ])('digits %s group as %s', (digits, grouped) => {
    expect(groupDigits(digits)).toBe(grouped);
  });

  test('whole patacas', () => {
    expect([mopAmount(20), mopAmount(1234567)]).toEqual(['MOP 20', 'MOP 1,234,567']);
  });
});
