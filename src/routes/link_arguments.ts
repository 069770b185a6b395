import type { WebViewArguments } from '@/routes/route_params';
import { ServicePages } from '@/utils/service_pages';

/** A whole positive number as links write it, or undefined. */
export function idOf(text: string | null): number | undefined {
  return text !== null && /^[1-9]\d{0,14}$/.test(text) ? Number(text) : undefined;
}

/** The article page of a link: its id, the uuid its sharing needs, and whether it is a fee article. */
export function articleFromLink(query: URLSearchParams): WebViewArguments | null {
  const articleId = idOf(query.get('id'));
  if (articleId === undefined) return null;
  const uuid = query.get('uuid') ?? undefined;
  const fee = query.get('type') === 'FEE';
  return {
    url: fee ? ServicePages.feeArticle(articleId) : ServicePages.article(articleId),
    showForward: !fee && uuid !== undefined,
    wxId: articleId,
    wxUUID: uuid,
  };
}

// The service page's URL may carry the session token: a link names the article, never the URL.
export function articleLink(args: WebViewArguments): string {
  if (args.wxId === undefined) return '';
  const query = new URLSearchParams({ id: String(args.wxId) });
  if (args.wxUUID) query.set('uuid', args.wxUUID);
  if (args.url === ServicePages.feeArticle(args.wxId)) query.set('type', 'FEE');
  return `?${query}`;
}
