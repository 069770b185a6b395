// A currency and its number, and the groups of a phone number, are one value: the line does not break
// between them. A date's hyphens already hold (a hyphen before a digit is no break), and a date and its time
// may go on two lines.
const amount = /((?:MOP|RMB|HKD|HK\$|¥)) (?=\d)/g;
const phoneNumber = /\+\d{2,3}(?: \d{3,4}){1,3}(?!\d)/g;

/** `text` with the spaces inside its amounts and phone numbers made non-breaking. */
export function keepValuesWhole(text: string): string {
  if (!/\d/.test(text)) return text;
  return text.replace(amount, '$1\u00a0').replace(phoneNumber, (number) => number.replaceAll(' ', '\u00a0'));
}
