import { groupDigits } from '@/utils/amount_format';

// Seven digits stay far below the largest exact number, so the amount sent is the one typed.
export const customAmountDigits = 7;

/**
 * Only digits reach the custom amount, whether typed or pasted, without leading zeros ("007" is 7, as sent);
 * a longer paste keeps its first seven.
 */
export function digitsOnly(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  const significant = digits.replace(/^0+(?=\d)/, '');
  return significant.slice(0, customAmountDigits);
}

// A decimal point or a minus sign, of either width: dropping it would change the amount ("5.5" is not 55).
const notWhole = /[.．。\-－−]/;

/** True when an edit brings what a whole number of patacas cannot hold: the box refuses it and keeps its digits. */
export const refusedCustomAmount = (edited: string) => notWhole.test(edited);

/** What the custom field shows of the digits: grouped as every amount is. */
export const shownCustomAmount = groupDigits;

/**
 * The digits after an edit of the shown text. Deleting a group separator alone deletes the digit before it:
 * the separator would come back at once and the key would seem dead.
 */
export function editCustomAmount(digits: string, edited: string): string {
  const shown = shownCustomAmount(digits);
  const next = digitsOnly(edited);
  if (next !== digits || edited.length >= shown.length) return next;
  let at = 0;
  while (at < edited.length && edited[at] === shown[at]) at += 1;
  const digitsBefore = shown.slice(0, at).replace(/,/g, '').length;
  if (digitsBefore === 0) return next;
  return digitsOnly(digits.slice(0, digitsBefore - 1) + digits.slice(digitsBefore));
}
