// The browser build's service pages run in a sandboxed frame with an opaque origin: their scripts can keep no
// storage. Cookies the service sets itself belong to the browser, beyond the client's reach.
export async function clearWebViewData(): Promise<void> {}
