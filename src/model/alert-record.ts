/** What an alert can say happened: a rule started to hold, or ended. */
export const ALERT_KINDS = ['above', 'below', 'within', 'humidityAbove', 'humidityBelow', 'humidityWithin', 'silent', 'reporting'] as const;

export type AlertKind = (typeof ALERT_KINDS)[number];

/** Why an alert gave no notification of its own. */
export type HeldBy = 'off' | 'muted' | 'quiet';

export interface Acknowledgement {
  /** The username that acknowledged it. */
  readonly by: string;
  readonly at: number;
  /** The note given with it; may be empty. */
  readonly note: string;
}

/**
 * The numbers an alert tells, kept as data so that it reads in whichever language is shown: a value
 * outside a limit, a value back within both, or when the last reading was taken. Values are the
 * texts the app rounded them to, the English way ("41.3"); `unit` is "°C", "°F" or "%".
 */
export type AlertValues =
  | { readonly value: string; readonly unit: string; readonly limit: number }
  | { readonly value: string; readonly unit: string; readonly lower: number; readonly upper: number }
  | { readonly takenAt: number };

/** One listed alert. */
export interface AlertRecord {
  readonly id: string;
  readonly deviceId: string;
  readonly deviceName: string;
  readonly kind: AlertKind;
  /**
   * The value and the limit. Alerts kept before they were stored as values hold the English text
   * they were shown with ("41.2°C, limit 38°C"), which is shown as it is.
   */
  readonly detail: AlertValues | string;
  /** When it came, in ms since the epoch. */
  readonly at: number;
  readonly held?: HeldBy;
  /** For one held by quiet hours: whether the summary at their end has counted it. */
  readonly summed?: boolean;
  readonly acknowledged?: Acknowledgement;
}

/** A device's mute: until a time, or until it is back within its limits. */
export type Mute = { readonly deviceName: string; readonly until: number } | { readonly deviceName: string; readonly untilWithin: true };
