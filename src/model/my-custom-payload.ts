/** One day of the daily maximum chart. */
export interface MyCustomPayload {
  /** The day label (day of month, "-", month counted from 0). */
  date: string;
  /** The readable temperatures of that day's payloads, in the order of the reply. */
  temperatures: number[];
  /** The largest of `temperatures`; NaN when the day has none, so it draws no bar. */
  maxTemp: number;
}
