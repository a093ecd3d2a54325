import type { TextsOf } from '../catalogue';
import type { legend as english } from '../en/legend';

export const legend: TextsOf<typeof english> = {
  gateway: 'ÉTAT DE LA PASSERELLE',
  active: 'Active',
  inactive: 'Inactive',
  water: 'NIVEAU D’EAU',
  noWater: 'Pas d’eau',
  rain: 'Pluie',
  flooding: 'Inondation',
  temperature: 'COULEUR DE LA TEMPÉRATURE',
  aboveMax: 'Temp. > Max',
  belowMin: 'Temp. < Min',
  readingAge: 'ÂGE DU RELEVÉ',
  readingOld: 'Relevé ancien : aucun depuis plus de 2 heures',
  coloured: '{{shape}} {{color}}',
  // Each colour agrees with the one shape it is used with: the check mark, cross and drop (feminine), the square.
  shapes: {
    checkmark: 'coche',
    close: 'croix',
    water: 'goutte d’eau',
    square: 'carré',
    time: 'horloge',
  },
  colors: {
    green: 'verte',
    red: 'rouge',
    blue: 'bleue',
    salmon: 'saumon',
    lightblue: 'bleu clair',
  },
};
