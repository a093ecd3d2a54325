/** The unit stored when none is chosen yet. */
export const DEFAULT_UNIT = 'celsius';

/** Temperature limits a unit starts with, and that "SET TO DEFAULT" brings back. */
export function defaultTemperatureLimits(unit: string): { lower: number; upper: number } {
  return unit === 'celsius' ? { lower: 0, upper: 38 } : { lower: 32, upper: 100 };
}

/** Humidity limits in percent, whatever the unit. */
export const DEFAULT_HUMIDITY_LIMITS = { lower: 10, upper: 90 } as const;

/** Shown wherever the company name is still empty; never stored by itself. */
export const DEFAULT_COMPANY_NAME = 'Acme Inc.';
