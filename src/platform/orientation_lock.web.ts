// The web build never locks (a browser's window turns as the browser decides); this file keeps the
// library's web code out of its bundle.
export async function lockOrientationToPortrait(): Promise<void> {}
