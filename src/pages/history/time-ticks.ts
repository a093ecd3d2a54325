const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Tick spacings of the time axis, smallest first. */
const STEPS: readonly number[] = [15 * MINUTE, 30 * MINUTE, HOUR, 2 * HOUR, 3 * HOUR, 6 * HOUR, 12 * HOUR, DAY, 2 * DAY, 7 * DAY];

export interface TimeTick {
  readonly value: number;
  readonly label: string;
}

/**
 * Ticks for a time axis from `min` to `max` (ms since the epoch), at most `maxCount`, on the local
 * clock: minute steps on the quarter hours, hour steps on whole local hours that the step divides,
 * day steps on local midnights (so a day across a daylight-saving change is 23 or 25 hours long). A
 * tick at local midnight names the day, any other its local time, both written in `locale`.
 */
export function timeTicks(min: number, max: number, maxCount: number, locale: string): TimeTick[] {
  if (!(max > min)) return [];
  const step = STEPS.find((ms) => (max - min) / ms <= Math.max(1, maxCount - 1)) ?? STEPS[STEPS.length - 1];
  const ticks: TimeTick[] = [];
  // Made at each call, in the zone of the moment (one made once keeps the zone of its making).
  const timeOfDay = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' });
  const dayOfMonth = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' });
  const at = new Date(min);
  at.setMinutes(0, 0, 0);
  if (step >= DAY) at.setHours(0);
  const onGrid = () => (step >= DAY ? true : step >= HOUR ? at.getHours() % (step / HOUR) === 0 : at.getMinutes() % (step / MINUTE) === 0);
  for (; at.getTime() <= max; advance(at, step)) {
    if (at.getTime() >= min && onGrid()) {
      const midnight = at.getHours() === 0 && at.getMinutes() === 0;
      ticks.push({ value: at.getTime(), label: midnight ? dayOfMonth.format(at) : timeOfDay.format(at) });
    }
  }
  return ticks;
}

/** The next candidate: the next local day, the next whole local hour, or the step in minutes. */
function advance(at: Date, step: number): void {
  if (step >= DAY) {
    at.setDate(at.getDate() + step / DAY);
    at.setHours(0, 0, 0, 0);
  } else if (step >= HOUR) {
    at.setTime(at.getTime() + HOUR);
    at.setMinutes(0, 0, 0);
  } else {
    at.setTime(at.getTime() + step);
  }
}
