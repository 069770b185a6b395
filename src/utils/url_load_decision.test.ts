/*
 * Each table row sends one URL through the decision under both rules, so the rows where the two
 * answers differ are the payment-app schemes.
 */
import {
  decideUrlLoad,
  handOverPaymentPhoneAndMail,
  handOverPhoneAndMail,
  schemeOf,
} from '@/utils/url_load_decision';

describe('URL load decision', () => {
  test.each([
    ['tel:28000000', 'handOver', 'handOver'],
    ['mailto:info@example.mo', 'handOver', 'handOver'],
    ['alipays://platformapi/startapp', 'load', 'handOver'],
    ['mpay://pay', 'load', 'handOver'],
    ['https://www.example.mo/tel', 'load', 'load'],
    ['/relative/path', 'load', 'load'],
  ])('%s: phone and mail only %p, with payment apps %p', (url, phoneAndMail, withPayments) => {
    expect(decideUrlLoad(url, handOverPhoneAndMail)).toBe(phoneAndMail);
    expect(decideUrlLoad(url, handOverPaymentPhoneAndMail)).toBe(withPayments);
  });

  // A scheme has to begin with a letter: "1tel:123" gives an empty scheme, which neither rule
  // matches, so such a link loads.
  test.each([
    ['HTTPS://Example.mo', 'https'],
    ['tel:123', 'tel'],
    ['no scheme here', ''],
    ['1tel:123', ''],
  ])('the scheme of %p is %p', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});
