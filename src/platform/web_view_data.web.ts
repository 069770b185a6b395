// The browser build's service pages run in a sandboxed frame with an opaque origin: their scripts can keep no
// cookies or storage. Cookies the service sets itself belong to the browser, beyond the client's reach.
export async function clearWebViewCookies(): Promise<void> {}
