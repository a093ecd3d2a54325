/*
 * French button labels and confirmations for limits; temperature and humidity each have one
 * message for saving and another for going back to the defaults.
 */
import type { TextsOf } from '../catalogue';
import type { details as english } from '../en/details';

export const details: TextsOf<typeof english> = {
  saveLimits: 'ENREGISTRER LES SEUILS',
  setToDefault: 'VALEURS PAR DÉFAUT',
  temperatureSaved: 'Seuils de température enregistrés\u00a0!',
  temperatureReset: 'Seuils de température remis aux valeurs par défaut\u00a0!',
  humiditySaved: "Seuils d'humidité enregistrés\u00a0!",
  humidityReset: "Seuils d'humidité remis aux valeurs par défaut\u00a0!",
  ok: 'OK',
};
