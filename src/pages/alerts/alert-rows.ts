import type { AlertRecord, Mute } from '../../model/alert-record';
import { alertDetailText, alertTitleText } from '../../services/alerts/alert-text';
import type { TextKey, Translate } from '../../text/catalogue';

/** One formatter per locale: making one is slow, and a long list formats two times per row. */
const WHEN = new Map<string, Intl.DateTimeFormat>();

/** "25 Dec 2026, 23:14", in the phone's own zone and the locale's style. */
export function whenText(at: number, locale: string): string {
  let format = WHEN.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' });
    WHEN.set(locale, format);
  }
  return format.format(at);
}

/** A row's whole content in the order it is read: what happened, the values, when, and its state. */
export function alertRowParts(
  alert: AlertRecord,
  text: Translate,
  locale: string,
): { readonly what: string; readonly detail: string; readonly when: string; readonly state: string } {
  const { acknowledged, held } = alert;
  const note = acknowledged?.note.trim();
  const state = acknowledged
    ? text(note ? 'alerts.acknowledgedByWithNote' : 'alerts.acknowledgedBy', { user: acknowledged.by, time: whenText(acknowledged.at, locale), note: note ?? '' })
    : text('alerts.notAcknowledged');
  const notified = held === 'muted' ? text('alerts.heldMuted') : held === 'quiet' ? text('alerts.heldQuiet') : '';
  return {
    what: `${alertTitleText(alert, text)}.`,
    detail: `${alertDetailText(alert, text, locale)}.`,
    when: `${whenText(alert.at, locale)}.`,
    state: notified ? `${state} ${notified}` : state,
  };
}

/** The choices of "Mute", and how long each lasts (none: until the device is back within its limits). */
export const MUTE_CHOICES = [
  { value: '1h', label: 'alerts.muteFor.oneHour', duration: 60 * 60 * 1000 },
  { value: '8h', label: 'alerts.muteFor.eightHours', duration: 8 * 60 * 60 * 1000 },
  { value: 'within', label: 'alerts.muteFor.untilWithin', duration: undefined },
] as const satisfies readonly { value: string; label: TextKey; duration?: number }[];

export type MuteChoice = (typeof MUTE_CHOICES)[number]['value'];

/** The mute a choice makes at `now`. */
export function muteOf(choice: MuteChoice, deviceName: string, now: number): Mute {
  const { duration } = MUTE_CHOICES.find(({ value }) => value === choice) ?? MUTE_CHOICES[0];
  return duration === undefined ? { deviceName, untilWithin: true } : { deviceName, until: now + duration };
}

/** Whether a mute still holds at `now`. */
export function muteHolds(mute: Mute, now: number): boolean {
  return 'untilWithin' in mute || mute.until > now;
}

/** "Muted until 25 Dec 2026, 14:05", "Muted until back within its limits". */
export function muteText(mute: Mute, text: Translate, locale: string): string {
  return 'untilWithin' in mute ? text('alerts.mutedUntilWithin') : text('alerts.mutedUntil', { time: whenText(mute.until, locale) });
}
