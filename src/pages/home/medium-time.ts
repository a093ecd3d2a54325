/** A time of day in the medium style of the locale (American English: 1:05:09 PM; German: 13:05:09). */
export function mediumTime(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { timeStyle: 'medium' }).format(date);
}
