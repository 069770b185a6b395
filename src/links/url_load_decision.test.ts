import {
  decideWebViewRequest,
  handOverPaymentPhoneAndMail,
  handOverPhoneAndMail,
  schemeOf,
  type WebViewRequest,
} from '@/links/url_load_decision';

const inPage = (url: string): WebViewRequest => ({ kind: 'navigation', url, isTopFrame: true });
const inFrame = (url: string): WebViewRequest => ({ kind: 'navigation', url, isTopFrame: false });
const tappedWindow = (url: string): WebViewRequest => ({ kind: 'newWindow', url, userGesture: true });
const scriptWindow = (url: string): WebViewRequest => ({ kind: 'newWindow', url, userGesture: false });

describe('web view request decision', () => {
  // Each row: the request, then the decision on the web view page (payment apps too, windows go outside) and on
  // the contact page (telephone and mail only, no windows).
  test.each([
    // In place, top frame: the listed schemes leave, the web stays, anything else is refused.
    [inPage('tel:28000000'), 'handOver', 'handOver'],
    [inPage('telprompt:28000000'), 'handOver', 'handOver'],
    [inPage('mailto:info@example.mo'), 'handOver', 'handOver'],
    [inPage('alipays://platformapi/startapp'), 'handOver', 'refuse'],
    [inPage('MPAY://pay'), 'handOver', 'refuse'],
    [inPage('bocmmobilebankbocpay://pay'), 'handOver', 'refuse'],
    // Exactly the listed schemes: look-alikes are other apps.
    [inPage('TEL:28000000'), 'handOver', 'handOver'],
    [inPage('telegram://resolve?domain=x'), 'refuse', 'refuse'],
    [inPage('telnet://host.example.mo'), 'refuse', 'refuse'],
    [inPage('tel-evil:28000000'), 'refuse', 'refuse'],
    [inPage('mailtoevil:info@example.mo'), 'refuse', 'refuse'],
    [inPage('alipaysx://pay'), 'refuse', 'refuse'],
    [inPage('https://www.example.mo/tel'), 'load', 'load'],
    [inPage('http://www.example.mo/'), 'load', 'load'],
    [inPage('about:blank'), 'load', 'load'],
    [inPage('intent://scan/#Intent;scheme=zxing;end'), 'refuse', 'refuse'],
    [inPage('javascript:alert(1)'), 'refuse', 'refuse'],
    [inPage('file:///etc/hosts'), 'refuse', 'refuse'],
    [inPage('data:text/html,<p>x</p>'), 'refuse', 'refuse'],
    [inPage('weixin://dl/scan'), 'refuse', 'refuse'],
    [inPage('/relative/path'), 'refuse', 'refuse'],
    // In place, no frame named (Android's web view): the page itself.
    [{ kind: 'navigation', url: 'tel:28000000' } as WebViewRequest, 'handOver', 'handOver'],
    // In place, a frame inside the page: it loads web pages but hands nothing over.
    [inFrame('tel:28000000'), 'refuse', 'refuse'],
    [inFrame('alipays://platformapi/startapp'), 'refuse', 'refuse'],
    [inFrame('https://ads.example.com/frame'), 'load', 'load'],
    [inFrame('about:srcdoc'), 'load', 'load'],
    [inFrame('intent://scan/#Intent;end'), 'refuse', 'refuse'],
    // New window after a tap: web pages go to the phone's browser, the listed schemes to their app; the contact
    // page opens none.
    [tappedWindow('https://www.example.mo/popup'), 'openInBrowser', 'refuse'],
    [tappedWindow('http://www.example.mo/popup'), 'openInBrowser', 'refuse'],
    [tappedWindow('tel:28000000'), 'handOver', 'refuse'],
    [tappedWindow('telegram://resolve?domain=x'), 'refuse', 'refuse'],
    [tappedWindow('alipay://pay'), 'handOver', 'refuse'],
    [tappedWindow('javascript:void(0)'), 'refuse', 'refuse'],
    [tappedWindow('market://details?id=x'), 'refuse', 'refuse'],
    [tappedWindow('intent://scan/#Intent;scheme=zxing;end'), 'refuse', 'refuse'],
    [tappedWindow('about:blank'), 'refuse', 'refuse'],
    // New window without a tap: never.
    [scriptWindow('https://www.example.mo/popup'), 'refuse', 'refuse'],
    [scriptWindow('tel:28000000'), 'refuse', 'refuse'],
  ])('%p: %p on the web view page, %p on the contact page', (request, webViewPage, contactPage) => {
    expect(decideWebViewRequest(request, handOverPaymentPhoneAndMail, true)).toBe(webViewPage);
    expect(decideWebViewRequest(request, handOverPhoneAndMail, false)).toBe(contactPage);
  });

  test.each([
    ['HTTPS://Example.mo', 'https'],
    ['tel:123', 'tel'],
    ['no scheme here', ''],
    ['1tel:123', ''],
  ])('the scheme of %p is %p', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});
