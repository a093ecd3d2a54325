/** The two units the analytics charts draw in. */
export type ChartUnit = 'celsius' | 'fahrenheit';

/** The stored unit, when it is one the charts draw in. */
export function chartUnitOf(stored: string): ChartUnit | undefined {
  return stored === 'celsius' || stored === 'fahrenheit' ? stored : undefined;
}

/** The unit as the charts write it: the single character DEGREE CELSIUS (U+2103), or a degree sign and F. */
export function chartUnitText(unit: ChartUnit): string {
  return unit === 'celsius' ? '\u2103' : '°F';
}
