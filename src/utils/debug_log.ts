// The one way the client writes debug output: silent in release builds. Callers leave the
// session token out of every line (see `withoutToken`).
export function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}

export function withoutToken(text: string, token: string): string {
  return token ? text.split(token).join('') : text;
}
