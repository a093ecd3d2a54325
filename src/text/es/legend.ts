import type { TextsOf } from '../catalogue';
import type { legend as english } from '../en/legend';

export const legend: TextsOf<typeof english> = {
  gateway: 'ESTADO DE LA PASARELA',
  active: 'Activa',
  inactive: 'Inactiva',
  water: 'NIVEL DE AGUA',
  noWater: 'Sin agua',
  rain: 'Lluvia',
  flooding: 'Inundación',
  temperature: 'COLOR DE LA TEMPERATURA',
  aboveMax: 'Temp. > Máx.',
  belowMin: 'Temp. < Mín.',
  readingAge: 'ANTIGÜEDAD DE LA LECTURA',
  readingOld: 'Lectura antigua: ninguna desde hace más de 2 horas',
  coloured: '{{shape}} {{color}}',
  // Each colour agrees with the shapes it is used with: red with the cross and the drop (feminine).
  shapes: {
    checkmark: 'marca de verificación',
    close: 'cruz',
    water: 'gota de agua',
    square: 'cuadrado',
    time: 'reloj',
  },
  colors: {
    green: 'verde',
    red: 'roja',
    blue: 'azul',
    salmon: 'salmón',
    lightblue: 'azul claro',
  },
};
