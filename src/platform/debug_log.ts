// The one way the client writes debug output: silent in release builds. Callers leave the
// session token out of every line (see `withoutToken`). A line that is costly to build is passed as a
// function, called only when the line prints.
export function debugLog(line: string | (() => string)): void {
  if (__DEV__) console.log(typeof line === 'function' ? line() : line);
}

export function withoutToken(text: string, token: string): string {
  return token ? text.split(token).join('') : text;
}
