import type { KnobValues } from './knob-values';
import { parseDecimal } from '../../numbers/decimal';

/** The range of one limit slider and how its ends are labelled. */
export interface LimitScale {
  /** What the limits are of; the slider and its knobs are named after it. */
  readonly quantity: 'temperature' | 'humidity';
  readonly min: number;
  readonly max: number;
  /** Unit sign after each number: "°C", "°F", "%". */
  readonly sign: string;
  /** Icon at both ends, small at the low end and large at the high end. */
  readonly icon: 'thermometer' | 'water';
}

export const CELSIUS_SCALE: LimitScale = { quantity: 'temperature', min: -23, max: 48, sign: '°C', icon: 'thermometer' };
export const FAHRENHEIT_SCALE: LimitScale = { quantity: 'temperature', min: -10, max: 120, sign: '°F', icon: 'thermometer' };
export const HUMIDITY_SCALE: LimitScale = { quantity: 'humidity', min: 0, max: 100, sign: '%', icon: 'water' };

/**
 * Where the slider puts its knobs. A limit that does not read as a number (an empty one, say) sits
 * at its own end of the scale; values outside the scale are left to the slider to pin to an end.
 */
export function knobPositions(values: KnobValues, scale: LimitScale): { lower: number; upper: number } {
  const lower = parseDecimal(values.lower);
  const upper = parseDecimal(values.upper);
  return { lower: Number.isNaN(lower) ? scale.min : lower, upper: Number.isNaN(upper) ? scale.max : upper };
}
