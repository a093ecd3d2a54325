import type { AlertRecord, Mute } from '../../model/alert-record';
import { ALERT_WORDS } from '../../services/alerts/alert-rules';

const WHEN = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });

/** "25 Dec 2026, 23:14", in the phone's own zone and style. */
export function whenText(at: number): string {
  return WHEN.format(at);
}

/** "Freezer Bay 2 below the lower limit". */
export function alertTitle({ deviceName, kind }: Pick<AlertRecord, 'deviceName' | 'kind'>): string {
  return `${deviceName} ${ALERT_WORDS[kind]}`;
}

/** A row's whole content in the order it is read: what happened, the values, when, and its state. */
export function alertRowParts(alert: AlertRecord): { readonly what: string; readonly detail: string; readonly when: string; readonly state: string } {
  const { acknowledged, held } = alert;
  const notified = held === 'muted' ? ' Muted: no notification.' : held === 'quiet' ? ' During quiet hours: no notification.' : '';
  const state = acknowledged
    ? `Acknowledged by ${acknowledged.by} on ${whenText(acknowledged.at)}${acknowledged.note.trim() ? `: ${acknowledged.note.trim()}` : ''}.`
    : 'Not acknowledged.';
  return { what: `${alertTitle(alert)}.`, detail: `${alert.detail}.`, when: `${whenText(alert.at)}.`, state: `${state}${notified}` };
}

/** The choices of "Mute", and how long each lasts (none: until the device is back within its limits). */
export const MUTE_CHOICES = [
  { value: '1h', label: '1 hour', duration: 60 * 60 * 1000 },
  { value: '8h', label: '8 hours', duration: 8 * 60 * 60 * 1000 },
  { value: 'within', label: 'Until back within its limits', duration: undefined },
] as const;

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
export function muteText(mute: Mute): string {
  return 'untilWithin' in mute ? 'Muted until back within its limits' : `Muted until ${whenText(mute.until)}`;
}
