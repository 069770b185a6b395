/** Digits in groups of three from the right: "1234567" reads "1,234,567". */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * An amount as the member reads it: the whole part of every number in the service's text in groups of three
 * ("MOP 1234567.50" reads "MOP 1,234,567.50"). The decimals, the currency and any other text stay as sent.
 */
export function formatAmount(amount: string | undefined): string {
  if (amount === undefined) return '';
  // A number already grouped ("1,234") matches as short runs and is left alone.
  return amount.replace(/\d+(\.\d+)?/g, (number, decimals: string | undefined) => {
    const whole = decimals === undefined ? number : number.slice(0, -decimals.length);
    return groupDigits(whole) + (decimals ?? '');
  });
}

/** A whole amount in patacas, as the donate page offers and shows it. */
export const mopAmount = (amount: number | string) => `MOP ${groupDigits(String(amount))}`;
