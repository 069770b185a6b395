// The phones' networking decodes a text reply natively (Android by the charset the content type names, UTF-8
// by default; iOS by the response's text encoding), so no JavaScript walks the bytes of a UTF-8 reply.
// Reply bodies are JSON, which is UTF-8 whatever a content type says.
import { decodeUtf8 } from '@/utils/utf8';

/** What the transport asks XMLHttpRequest for. */
export const replyResponseType: XMLHttpRequestResponseType = 'text';

const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
// Decoders that give each byte its own character: the bytes come back from the text one for one.
const bytePerCharLabels = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

const byteOrderMark = 0xfeff;

function declaredCharset(contentType: string | null): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1].toLowerCase();
}

/** The reply body as UTF-8 text, one leading byte-order mark dropped; throws when it cannot be recovered. */
export function replyText(request: XMLHttpRequest): string {
  const text = request.responseText;
  const charset = declaredCharset(request.getResponseHeader('Content-Type'));
  if (charset === undefined || utf8Labels.has(charset))
    return text.charCodeAt(0) === byteOrderMark ? text.slice(1) : text;
  if (!bytePerCharLabels.has(charset))
    throw new Error(`a reply labelled charset=${charset} cannot be read back as UTF-8`);
  // Slow, and only for a reply labelled with a one-byte charset.
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return decodeUtf8(bytes);
}
