import type { Translate } from '../../text/catalogue';

/** Quiet hours as the preferences keep them: a start and an end of day, "HH:MM" in 24 hours. */
export interface QuietHours {
  readonly start: string;
  readonly end: string;
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Minutes after midnight of an "HH:MM" text; undefined when it is no such time. */
export function minutesOfDay(text: string): number | undefined {
  const match = TIME_OF_DAY.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** What is wrong with a span, in words for the screen; undefined when it is one. */
export function quietHoursProblem({ start, end }: QuietHours, text: Translate): string | undefined {
  const from = minutesOfDay(start);
  const to = minutesOfDay(end);
  if (from === undefined || to === undefined) {
    return text('pref.quietNotTimes');
  }
  return from === to ? text('pref.quietSameTime') : undefined;
}

/**
 * Whether `now` lies in the span, by the phone's own clock and time zone: from the start (included)
 * to the end (not included), across midnight when the end comes before the start.
 */
export function isQuietAt(now: number, { start, end }: QuietHours): boolean {
  const from = minutesOfDay(start);
  const to = minutesOfDay(end);
  if (from === undefined || to === undefined || from === to) {
    return false;
  }
  const date = new Date(now);
  const minute = date.getHours() * 60 + date.getMinutes();
  return from < to ? minute >= from && minute < to : minute >= from || minute < to;
}

/** The first moment after `now` at which the span's end comes round, in local time. */
export function nextQuietEnd(now: number, { end }: QuietHours): number {
  const to = minutesOfDay(end) ?? 0;
  const at = new Date(now);
  at.setHours(Math.floor(to / 60), to % 60, 0, 0);
  if (at.getTime() <= now) {
    // The calendar's next day, not 24 hours on: a day of a clock change is 23 or 25 hours long.
    at.setDate(at.getDate() + 1);
    at.setHours(Math.floor(to / 60), to % 60, 0, 0);
  }
  return at.getTime();
}

/** "3 alerts during quiet hours". */
export function quietSummaryText(count: number, text: Translate): string {
  return text(count === 1 ? 'alerts.quietSummaryOne' : 'alerts.quietSummaryMany', { count });
}
