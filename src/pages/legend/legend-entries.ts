import type { TextKey, Translate } from '../../text/catalogue';

/** One line of the legend: an icon in its colour (a CSS colour name) and what it stands for. */
export interface LegendEntry {
  readonly icon: 'checkmark' | 'close' | 'water' | 'square' | 'time';
  /** A CSS colour name, one that the legend's stylesheet paints; unset: the text colour. */
  readonly color?: 'green' | 'red' | 'blue' | 'salmon' | 'lightblue';
  readonly text: TextKey;
}

export interface LegendCard {
  readonly heading: TextKey;
  readonly entries: readonly LegendEntry[];
}

/** What the icons and colours of a dashboard card mean. */
export const LEGEND_CARDS: readonly LegendCard[] = [
  {
    heading: 'legend.gateway',
    entries: [
      { icon: 'checkmark', color: 'green', text: 'legend.active' },
      { icon: 'close', color: 'red', text: 'legend.inactive' },
    ],
  },
  {
    heading: 'legend.water',
    entries: [
      { icon: 'water', text: 'legend.noWater' },
      { icon: 'water', color: 'blue', text: 'legend.rain' },
      { icon: 'water', color: 'red', text: 'legend.flooding' },
    ],
  },
  {
    heading: 'legend.temperature',
    entries: [
      { icon: 'square', color: 'salmon', text: 'legend.aboveMax' },
      { icon: 'square', color: 'lightblue', text: 'legend.belowMin' },
    ],
  },
  {
    heading: 'legend.readingAge',
    entries: [{ icon: 'time', text: 'legend.readingOld' }],
  },
];

/**
 * An entry's icon named by what it looks like ("Green check mark"): the text beside it says what it
 * means, so the entry is read once, as a person would tell it.
 */
export function iconName({ icon, color }: LegendEntry, text: Translate): string {
  const shape = text(`legend.shapes.${icon}`);
  const name = color ? text('legend.coloured', { color: text(`legend.colors.${color}`), shape }) : shape;
  return name.charAt(0).toUpperCase() + name.slice(1);
}
