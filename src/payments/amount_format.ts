/** Digits in groups of three from the right: "1234567" reads "1,234,567". */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// The amount's whole part: after a currency code ("MOP 1234.00"), or a number that is the whole text. A number
// already grouped ("1,234") is left alone.
const afterCurrency = /((?:^|[^A-Za-z])[A-Z]{3}\s?-?)(\d+)(?![\d,])/g;
const numberAlone = /^(\s*-?)(\d+)(?=(?:\.\d+)?\s*$)/;

/**
 * An amount as the member reads it: the whole part of the amount's number in groups of three ("MOP 1234567.50"
 * reads "MOP 1,234,567.50"). The decimals, the currency and any other text, other numbers too ("2024年度"), stay as
 * sent.
 */
export function formatAmount(amount: string | undefined): string {
  if (amount === undefined) return '';
  const grouped = (_: string, before: string, whole: string) => before + groupDigits(whole);
  return amount.replace(afterCurrency, grouped).replace(numberAlone, grouped);
}

/** A whole amount in patacas, as the donate page offers and shows it. */
export const mopAmount = (amount: number | string) => `MOP ${groupDigits(String(amount))}`;
