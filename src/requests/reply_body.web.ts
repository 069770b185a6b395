// The browser's decoder is native: the transport takes the bytes and decodes them as UTF-8 (reply bodies are
// JSON, whatever charset a content type names). It drops one leading byte-order mark.

/** What the transport asks XMLHttpRequest for. */
export const replyResponseType: XMLHttpRequestResponseType = 'arraybuffer';

const decoder = new TextDecoder('utf-8');

/** The reply body as UTF-8 text, one leading byte-order mark dropped. */
export async function replyText(request: XMLHttpRequest): Promise<string> {
  return decoder.decode(request.response as ArrayBuffer);
}
