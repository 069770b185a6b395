import { serviceOrigin } from '@/config';
import { UserModel } from '@/models/user';
import { PreferenceStore } from '@/utils/preference_store';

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

// Plain replacement of every occurrence, values inserted as they are.
function fill(template: string, placeholder: string, value: string): string {
  return template.split(placeholder).join(value);
}

function storedToken(): string {
  return PreferenceStore.readObject('user', UserModel)?.token ?? '';
}

export const ServicePages = {
  article(articleId: number): string {
    return serviceOrigin + fill(fill(templates.article, 'TOKEN', storedToken()), 'ID', String(articleId));
  },
  feeArticle(articleId: number): string {
    return serviceOrigin + fill(fill(templates.feeArticle, 'TOKEN', storedToken()), 'ID', String(articleId));
  },
  /** The article page, or the fee-article page for a "FEE" article. */
  articleOfType(type: string | undefined, articleId: number): string {
    return type === 'FEE' ? ServicePages.feeArticle(articleId) : ServicePages.article(articleId);
  },
  payment(orderId: number): string {
    return serviceOrigin + fill(fill(templates.payment, 'TOKEN', storedToken()), 'ORDERID', String(orderId));
  },
  contact(): string {
    return serviceOrigin + templates.contact;
  },
  associationIntroduction(associationId: number): string {
    return serviceOrigin + fill(templates.associationIntroduction, 'ID', String(associationId));
  },
  /** UUID first: the word "UUID" contains "ID". */
  articleShare(articleId: number | undefined, uuid: string): string {
    return (
      serviceOrigin +
      fill(fill(templates.articleShare, 'UUID', uuid), 'ID', articleId === undefined ? '' : String(articleId))
    );
  },
  associationShare(associationId: number): string {
    return serviceOrigin + fill(templates.associationShare, 'ID', String(associationId));
  },
};

/** For debug lines: the URL with the session token's value left out. */
export function withoutSessionToken(url: string): string {
  const token = storedToken();
  return token ? url.split(token).join('') : url;
}
