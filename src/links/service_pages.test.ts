/*
 * Checks the exact text of the service page URLs for signed-in users and visitors. Tokens go
 * through the real store, since the URL builders read them from there. The tests follow a token
 * into the URL, back out through a URL parser and out again when it is removed, then cover the
 * other templates and the one-pass filling.
 */
import { serviceOrigin } from '@/config';
import { fillTemplate, ServicePages, urlValue, withoutSessionToken } from '@/links/service_pages';
import { UserModel } from '@/models/user';
import { PreferenceStore } from '@/store/preference_store';

// Each test starts as a visitor, so a token from an earlier row cannot reach the next URL.
beforeEach(async () => {
  await PreferenceStore.open();
  PreferenceStore.clearAll();
});

const signIn = (token: string) => PreferenceStore.writeObject('user', UserModel, { token, accountId: 1 });

describe('service page URLs', () => {
  test.each([
    ['tok-123', 'tok-123'],
    ['tok-ID-42', 'tok-ID-42'],
    ['a&id=1', 'a%26id%3D1'],
    ['a#frag', 'a%23frag'],
    ['50%', '50%25'],
    ['with space', 'with%20space'],
    ['會員', '%E6%9C%83%E5%93%A1'],
    ["a+b/c!*'()", 'a%2Bb%2Fc%21%2A%27%28%29'],
    ['az.AZ_09~-', 'az.AZ_09~-'],
  ])('a token %p goes into the article URL as %p', (token, inserted) => {
    signIn(token);
    const url = ServicePages.article(42);
    // FONTSIZE and DEVICETYPE stay as written because the builder passes no values for them.
    expect(url).toBe(
      `${serviceOrigin}/app/articledetails?token=${inserted}&id=42&fontSize=FONTSIZE&deviceType=DEVICETYPE`,
    );
    // What the page reads back is exactly the stored token.
    const query = new URL(url).searchParams;
    expect(query.get('token')).toBe(token);
    // Unescaped, the token "a&id=1" would put its own id first, and this would read 1.
    expect(query.get('id')).toBe('42');
    // The escaped form has to go first: taking "50%" out of "50%25" would leave "25" behind.
    expect(withoutSessionToken(url)).toBe(
      `${serviceOrigin}/app/articledetails?token=&id=42&fontSize=FONTSIZE&deviceType=DEVICETYPE`,
    );
  });

  test('every template; a visitor has an empty token', () => {
    expect(ServicePages.feeArticle(7)).toBe(
      `${serviceOrigin}/app/feeArticleDetails?token=&id=7&fontSize=FONTSIZE&deviceType=DEVICETYPE`,
    );
    signIn('ORDERID-TOKEN');
    expect(ServicePages.payment(123)).toBe(
      `${serviceOrigin}/app/pay?token=ORDERID-TOKEN&orderId=123&deviceType=DEVICETYPE`,
    );
    expect(ServicePages.contact()).toBe(`${serviceOrigin}/app/contact`);
    expect(ServicePages.associationIntroduction(5)).toBe(`${serviceOrigin}/app/AssociationIntroduction?id=5`);
    expect(ServicePages.associationShare(5)).toBe(`${serviceOrigin}/app/associationwxshare/5`);
  });

  test.each([
    ['a1b2-uuid', '/app/articleWxShare/123/a1b2-uuid'],
    // A uuid holding the other placeholder is not filled again.
    ['ID-UUID', '/app/articleWxShare/123/ID-UUID'],
    ['a/b#c', '/app/articleWxShare/123/a%2Fb%23c'],
  ])('the share link of uuid %p is %p', (uuid, path) => {
    expect(ServicePages.articleShare(123, uuid)).toBe(serviceOrigin + path);
  });

  test('one pass: the longer placeholder wins, inserted values are never searched', () => {
    // ID becomes TOKEN, UUID becomes ID and TOKEN becomes UUID; a second pass would replace them
    // again.
    expect(fillTemplate('/x/ID/UUID?t=TOKEN', { TOKEN: 'UUID', UUID: 'ID', ID: 'TOKEN' })).toBe(
      '/x/TOKEN/ID?t=UUID',
    );
    // With no names the pattern would be empty and match between all characters, so the template
    // is returned before one is built.
    expect(fillTemplate('/app/contact', {})).toBe('/app/contact');
    expect(urlValue('')).toBe('');
  });
});
