/** Reads back the properties of an iCalendar text: unfolds lines and undoes the TEXT escapes. */
export function readIcs(ics: string): Map<string, string> {
  const unfolded = ics.replace(/\r\n[ \t]/g, '');
  const properties = new Map<string, string>();
  const seen = new Map<string, number>();
  for (const line of unfolded.split('\r\n').filter(Boolean)) {
    const colon = line.indexOf(':');
    const value = line
      .slice(colon + 1)
      .replace(/\\([\\;,nN])/g, (_match, mark: string) => (mark.toLowerCase() === 'n' ? '\n' : mark));
    const name = line.slice(0, colon);
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    // A name met again (BEGIN, END, an alarm's own DESCRIPTION) is kept as NAME#2, NAME#3, …
    properties.set(count === 1 ? name : `${name}#${count}`, value);
  }
  return properties;
}
