/*
 * Supplies the German button labels and confirmations for the temperature and humidity limits.
 * Each quantity has one message for saving and another for resetting to the default.
 */
import type { TextsOf } from '../catalogue';
import type { details as english } from '../en/details';

export const details: TextsOf<typeof english> = {
  saveLimits: 'GRENZWERTE SPEICHERN',
  setToDefault: 'AUF STANDARD SETZEN',
  temperatureSaved: 'Temperaturgrenzwerte gespeichert!',
  temperatureReset: 'Temperaturgrenzwerte erfolgreich auf Standard gesetzt!',
  humiditySaved: 'Feuchtegrenzwerte gespeichert!',
  humidityReset: 'Feuchtegrenzwerte erfolgreich auf Standard gesetzt!',
  ok: 'OK',
};
