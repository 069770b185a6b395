// Which links a service web page may not open in place: they belong to another application on the phone.

/** True when a URL with this (lower-case) scheme goes to the phone's handler instead of loading. */
export type HandOverRule = (scheme: string) => boolean;

export type UrlLoadDecision = 'handOver' | 'load';

const paymentAppSchemes: ReadonlySet<string> = new Set([
  'mpays',
  'mpay',
  'alipay',
  'alipays',
  'bocmmobilebankbocpay',
]);

/** Telephone and mail links (any scheme beginning with "tel" or "mailto"). */
export const handOverPhoneAndMail: HandOverRule = (scheme) =>
  scheme.startsWith('tel') || scheme.startsWith('mailto');

/** The payment apps as well, for pages that can reach a payment. */
export const handOverPaymentPhoneAndMail: HandOverRule = (scheme) =>
  paymentAppSchemes.has(scheme) || handOverPhoneAndMail(scheme);

/** The scheme as a URL parser reads it: lower case, empty when the text has none. */
export function schemeOf(url: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : '';
}

export function decideUrlLoad(url: string, handsOver: HandOverRule): UrlLoadDecision {
  return handsOver(schemeOf(url)) ? 'handOver' : 'load';
}
