/** One line of the legend: an icon in its colour (a CSS colour name) and what it stands for. */
export interface LegendEntry {
  readonly icon: 'checkmark' | 'close' | 'water' | 'square' | 'time';
  /** A CSS colour name, one that the legend's stylesheet paints; unset: the text colour. */
  readonly color?: 'green' | 'red' | 'blue' | 'salmon' | 'lightblue';
  readonly text: string;
}

export interface LegendCard {
  readonly heading: string;
  readonly entries: readonly LegendEntry[];
}

/** What the icons and colours of a dashboard card mean. */
export const LEGEND_CARDS: readonly LegendCard[] = [
  {
    heading: 'GATEWAY STATUS',
    entries: [
      { icon: 'checkmark', color: 'green', text: 'Active' },
      { icon: 'close', color: 'red', text: 'Inactive' },
    ],
  },
  {
    heading: 'WATER LEVEL STATUS',
    entries: [
      { icon: 'water', text: 'No Water' },
      { icon: 'water', color: 'blue', text: 'Rain' },
      { icon: 'water', color: 'red', text: 'Flooding' },
    ],
  },
  {
    heading: 'TEMPERATURE COLOR',
    entries: [
      { icon: 'square', color: 'salmon', text: 'Temp. > Max' },
      { icon: 'square', color: 'lightblue', text: 'Temp. < Min' },
    ],
  },
  {
    heading: 'READING AGE',
    entries: [{ icon: 'time', text: 'Reading is old: none for over 2 hours' }],
  },
];

const SHAPES: Readonly<Record<LegendEntry['icon'], string>> = {
  checkmark: 'check mark',
  close: 'cross',
  water: 'water drop',
  square: 'square',
  time: 'clock',
};
const COLOURS: Readonly<Record<NonNullable<LegendEntry['color']>, string>> = {
  green: 'green',
  red: 'red',
  blue: 'blue',
  salmon: 'salmon',
  lightblue: 'light blue',
};

/**
 * An entry's icon named by what it looks like ("Green check mark"): the text beside it says what it
 * means, so the entry is read once, as a person would tell it.
 */
export function iconName({ icon, color }: LegendEntry): string {
  const name = color ? `${COLOURS[color]} ${SHAPES[icon]}` : SHAPES[icon];
  return name.charAt(0).toUpperCase() + name.slice(1);
}
