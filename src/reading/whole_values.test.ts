import { keepValuesWhole } from '@/reading/whole_values';

test.each([
  ['MOP 1,234.00', 'MOP\u00a01,234.00'],
  ['2027年度會費 MOP 200，RMB 600', '2027年度會費 MOP\u00a0200，RMB\u00a0600'],
  ['+853 6123 4567', '+853\u00a06123\u00a04567'],
  ['+86 138 0013 8000 轉 12', '+86\u00a0138\u00a00013\u00a08000 轉 12'],
  // A date and its time may go on two lines; a currency without a number is a word.
  ['2026-12-01 10:00:00', '2026-12-01 10:00:00'],
  ['MOP 或 RMB', 'MOP 或 RMB'],
])('%s', (text, shown) => {
  expect(keepValuesWhole(text)).toBe(shown);
});
