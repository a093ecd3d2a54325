/*
 * Supplies the German wording of the legend that explains the gateway, water, temperature and
 * reading-age symbols.
 */
import type { TextsOf } from '../catalogue';
import type { legend as english } from '../en/legend';

/**
 * `coloured` puts the colour after "in" as a noun, giving "Häkchen in Grün", so one form of each
 * colour fits every shape whatever its gender.
 */
export const legend: TextsOf<typeof english> = {
  gateway: 'GATEWAY-STATUS',
  active: 'Aktiv',
  inactive: 'Inaktiv',
  water: 'WASSERSTAND',
  noWater: 'Kein Wasser',
  rain: 'Regen',
  flooding: 'Überflutung',
  temperature: 'TEMPERATURFARBE',
  aboveMax: 'Temp. > Max.',
  belowMin: 'Temp. < Min.',
  readingAge: 'ALTER DES MESSWERTS',
  readingOld: 'Messwert ist alt: seit über 2 Stunden keiner',
  coloured: '{{shape}} in {{color}}',
  shapes: {
    checkmark: 'Häkchen',
    close: 'Kreuz',
    water: 'Wassertropfen',
    square: 'Quadrat',
    time: 'Uhr',
  },
  colors: {
    green: 'Grün',
    red: 'Rot',
    blue: 'Blau',
    salmon: 'Lachsrosa',
    lightblue: 'Hellblau',
  },
};
