const MEDIUM_TIME = new Intl.DateTimeFormat(undefined, { timeStyle: 'medium' });

/** A time of day in the medium style of the phone's locale (for English: 1:05:09 PM). */
export function mediumTime(date: Date): string {
  return MEDIUM_TIME.format(date);
}
