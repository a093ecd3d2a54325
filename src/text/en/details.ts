/**
 * Holds the English button labels and confirmations for saving or resetting temperature and
 * humidity limits; its keys set the shape for the translations.
 */
export const details = {
  saveLimits: 'SAVE LIMITS',
  setToDefault: 'SET TO DEFAULT',
  temperatureSaved: 'Temperature limits saved!',
  temperatureReset: 'Temperature limits set to default successfully!',
  humiditySaved: 'Humidity limits saved!',
  humidityReset: 'Humidity limits set to default successfully!',
  ok: 'Ok',
};
