// The phones read the reply as a native blob and decode it natively as UTF-8, whatever charset the content
// type names (reply bodies are JSON), so no JavaScript walks the bytes. Android's reader makes each invalid
// byte U+FFFD; iOS's yields no text at all, which fails the reply.

/** What the transport asks XMLHttpRequest for. */
export const replyResponseType: XMLHttpRequestResponseType = 'blob';

// React Native's blob holds its bytes on the native side until it is closed.
type NativeBlob = Blob & { close(): void };

const byteOrderMark = 0xfeff;

function readAsUtf8(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('the reply is not UTF-8'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the reply could not be read'));
    reader.readAsText(blob, 'UTF-8');
  });
}

/** The reply body as UTF-8 text, one leading byte-order mark dropped; rejects when it cannot be read. */
export async function replyText(request: XMLHttpRequest): Promise<string> {
  const blob = request.response as NativeBlob;
  try {
    const text = await readAsUtf8(blob);
    return text.charCodeAt(0) === byteOrderMark ? text.slice(1) : text;
  } finally {
    blob.close();
  }
}
