/** What an alert says happened: a rule started to hold, or ended. */
export type AlertKind = 'above' | 'below' | 'within' | 'humidityAbove' | 'humidityBelow' | 'humidityWithin' | 'silent' | 'reporting';

/** Why an alert gave no notification of its own. */
export type HeldBy = 'off' | 'muted' | 'quiet';

export interface Acknowledgement {
  /** The username that acknowledged it. */
  readonly by: string;
  readonly at: number;
  /** The note given with it; may be empty. */
  readonly note: string;
}

/** One listed alert. */
export interface AlertRecord {
  readonly id: string;
  readonly deviceId: string;
  readonly deviceName: string;
  readonly kind: AlertKind;
  /** The value and the limit, as they were shown when it came: "41.2°C, limit 38°C". */
  readonly detail: string;
  /** When it came, in ms since the epoch. */
  readonly at: number;
  readonly held?: HeldBy;
  /** For one held by quiet hours: whether the summary at their end has counted it. */
  readonly summed?: boolean;
  readonly acknowledged?: Acknowledgement;
}

/** A device's mute: until a time, or until it is back within its limits. */
export type Mute = { readonly deviceName: string; readonly until: number } | { readonly deviceName: string; readonly untilWithin: true };
