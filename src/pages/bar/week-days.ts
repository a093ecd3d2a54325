/** A calendar day as this screen names it: day of the month, "-", month counted from 0 (3-4 is 3 May). */
export function dayLabel(date: Date): string {
  return `${date.getDate()}-${date.getMonth()}`;
}

/** The seven local calendar days up to and including today. */
export interface WeekDays {
  /** The day labels, oldest first, today last. */
  readonly labels: readonly string[];
  /** The instant each day begins (local midnight), then the instant today ends: eight in all. */
  readonly starts: readonly number[];
}

/** The seven local days up to `now`'s, counted by the calendar so month and year ends and DST are crossed as it does. */
export function lastSevenDays(now: Date): WeekDays {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  const dayStart = (back: number) => new Date(year, month, day - back);
  const labels = [6, 5, 4, 3, 2, 1, 0].map((back) => dayLabel(dayStart(back)));
  const starts = [6, 5, 4, 3, 2, 1, 0, -1].map((back) => dayStart(back).getTime());
  return { labels, starts };
}

/**
 * Which of the seven days an instant falls on, by local time; -1 when on none. A local day runs from
 * its midnight to the next, so matching by the instant is matching by the day's label, and a reading
 * late in the evening counts for that evening's day even when UTC is already on the next date.
 */
export function dayIndexOf(instant: number, week: WeekDays): number {
  const { starts } = week;
  if (!(instant >= starts[0] && instant < starts[starts.length - 1])) {
    return -1;
  }
  let index = 0;
  while (instant >= starts[index + 1]) {
    index += 1;
  }
  return index;
}

/**
 * The seven days as the chart names them: English keeps the day labels (25-11), every other language
 * names the day of the week in its own words, by the local calendar.
 */
export function shownDayLabels(week: WeekDays, english: boolean, locale: string): readonly string[] {
  if (english) {
    return week.labels;
  }
  // Made at each call, so that it names the days in the time zone in force now.
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  return week.starts.slice(0, 7).map((start) => weekday.format(start));
}
