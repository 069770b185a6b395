import { groupDigits } from '@/payments/amount_format';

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

/** What the custom field shows of the digits: grouped as every amount is. */
export const shownCustomAmount = groupDigits;

// A decimal point or a minus sign, of either width: dropping it would change the amount ("5.5" is not 55).
const decimalPoint = /[.．。]/;
const minusSign = /[-－−]/;

/** The custom box: its digits, and whether a decimal point was refused just before what is typed now. */
export type CustomAmount = { digits: string; afterPoint: boolean };

/**
 * The box after an edit, and whether the edit was refused (a toast tells why). The box takes whole patacas: an
 * edit bringing a decimal point or a minus sign is refused, and so are the digits typed on after a refused
 * point, which would be its decimals, until the member deletes or leaves the box.
 */
export function typeCustomAmount(box: CustomAmount, edited: string): CustomAmount & { refused: boolean } {
  const shown = shownCustomAmount(box.digits);
  const typedOn = edited.length > shown.length && edited.startsWith(shown);
  if (decimalPoint.test(edited) || (box.afterPoint && typedOn))
    return { digits: box.digits, afterPoint: true, refused: true };
  if (minusSign.test(edited)) return { ...box, refused: true };
  return { digits: editCustomAmount(box.digits, edited), afterPoint: false, refused: false };
}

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
