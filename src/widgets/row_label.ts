/**
 * The spoken name of a row: the texts it shows, in screen order, so a screen reader says what is seen and
 * a voice command can name any of them.
 */
export function rowLabel(...texts: (string | undefined)[]): string {
  return texts.filter((text) => text !== undefined && text.trim() !== '').join(' ');
}
