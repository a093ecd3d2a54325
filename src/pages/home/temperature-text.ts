import { numberText } from '../../numbers/decimal';

/**
 * A temperature with at most one fraction digit, a half rounding away from zero (21.25 → 21.3,
 * -0.25 → -0.3, 21.0 → 21). The rounding works on the number's decimal form, so 1.45 (stored as
 * 1.4499…) still reads as the half it was written as. Unset or NaN shows as nothing.
 */
export function temperatureText(temperature: number | undefined): string {
  if (temperature === undefined || Number.isNaN(temperature)) {
    return '';
  }
  const tenths = Number((Math.abs(temperature) * 10).toPrecision(15));
  return numberText((Math.sign(temperature) * Math.round(tenths)) / 10 || 0);
}
