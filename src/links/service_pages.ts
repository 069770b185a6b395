import { legalPages, serviceOrigin } from '@/config';
import { UserModel } from '@/models/user';
import { PreferenceStore } from '@/store/preference_store';

// Every service web page the client opens or shares is built here and nowhere else.
const templates = {
  article: '/app/articledetails?token=TOKEN&id=ID&fontSize=FONTSIZE&deviceType=DEVICETYPE',
  feeArticle: '/app/feeArticleDetails?token=TOKEN&id=ID&fontSize=FONTSIZE&deviceType=DEVICETYPE',
  payment: '/app/pay?token=TOKEN&orderId=ORDERID&deviceType=DEVICETYPE',
  contact: '/app/contact',
  associationIntroduction: '/app/AssociationIntroduction?id=ID',
  articleShare: '/app/articleWxShare/ID/UUID',
  associationShare: '/app/associationwxshare/ID',
} as const;

/**
 * A value for a URL: the URL-safe characters (letters, digits, "-", ".", "_", "~") as they are, every other
 * one as %XX of its UTF-8 bytes, so a value of safe characters only goes in unchanged.
 */
export function urlValue(value: string): string {
  // encodeURIComponent leaves these five marks as they are.
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Fills every placeholder of `template` in one pass: no placeholder is looked for inside an inserted value,
 * so a token holding "ID" or "&" cannot change the URL. The longer name wins where one holds another
 * ("UUID" and "ID").
 */
export function fillTemplate(template: string, values: Readonly<Record<string, string>>): string {
  const names = Object.keys(values).sort((a, b) => b.length - a.length);
  if (names.length === 0) return template;
  // Placeholder names are plain capital words.
  const placeholder = new RegExp(names.join('|'), 'g');
  return template.replace(placeholder, (name) => urlValue(values[name]));
}

function storedToken(): string {
  return PreferenceStore.readObject('user', UserModel)?.token ?? '';
}

const page = (template: string, values: Record<string, string> = {}) =>
  serviceOrigin + fillTemplate(template, values);

export const ServicePages = {
  article(articleId: number): string {
    return page(templates.article, { TOKEN: storedToken(), ID: String(articleId) });
  },
  feeArticle(articleId: number): string {
    return page(templates.feeArticle, { TOKEN: storedToken(), ID: String(articleId) });
  },
  /** The article page, or the fee-article page for a "FEE" article. */
  articleOfType(type: string | undefined, articleId: number): string {
    return type === 'FEE' ? ServicePages.feeArticle(articleId) : ServicePages.article(articleId);
  },
  payment(orderId: number): string {
    return page(templates.payment, { TOKEN: storedToken(), ORDERID: String(orderId) });
  },
  contact(): string {
    return page(templates.contact);
  },
  associationIntroduction(associationId: number): string {
    return page(templates.associationIntroduction, { ID: String(associationId) });
  },
  articleShare(articleId: number | undefined, uuid: string): string {
    return page(templates.articleShare, {
      UUID: uuid,
      ID: articleId === undefined ? '' : String(articleId),
    });
  },
  associationShare(associationId: number): string {
    return page(templates.associationShare, { ID: String(associationId) });
  },
  legal(name: keyof typeof legalPages): string {
    const address = legalPages[name];
    return address.startsWith('/') ? serviceOrigin + address : address;
  },
};

/** An article page of the service: not a fee article, a payment, the contact page or another site. */
export function isArticlePage(url: string): boolean {
  return url.startsWith(serviceOrigin + templates.article.slice(0, templates.article.indexOf('?') + 1));
}

/** For debug lines: the URL with the session token's value left out, in the form URLs carry it and as it is. */
export function withoutSessionToken(url: string): string {
  const token = storedToken();
  if (!token) return url;
  return url.split(urlValue(token)).join('').split(token).join('');
}
