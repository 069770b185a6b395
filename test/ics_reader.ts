/** Reads back the properties of an iCalendar text: unfolds lines and undoes the TEXT escapes. */
export function readIcs(ics: string): Map<string, string> {
  const unfolded = ics.replace(/\r\n[ \t]/g, '');
  const properties = new Map<string, string>();
  for (const line of unfolded.split('\r\n').filter(Boolean)) {
    const colon = line.indexOf(':');
    const value = line
      .slice(colon + 1)
      .replace(/\\([\\;,nN])/g, (_match, mark: string) => (mark.toLowerCase() === 'n' ? '\n' : mark));
    properties.set(`${line.slice(0, colon)}${properties.has(line.slice(0, colon)) ? '#2' : ''}`, value);
  }
  return properties;
}
