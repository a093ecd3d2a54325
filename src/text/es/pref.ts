/*
 * Spanish texts for the preferences: company name, temperature unit, limit alerts, quiet hours and
 * language. None of them has a placeholder, so `fillText` hands each back unchanged. Some texts
 * quote others word for word, which no type can check, so a label and the hints naming it have to
 * change together.
 */
import type { TextsOf } from '../catalogue';
import type { pref as english } from '../en/pref';

/**
 * `languageHint` repeats the wording of `save`, to say that a language applies without that
 * button. `quietNotTimes` and `timePlaceholder` have to show the same HH:MM form, and
 * `quietSameTime` covers a start equal to the end. A range past midnight is valid: 22:00 to 06:00
 * lasts eight hours. The space that ends `companyName` is part of the text.
 */
export const pref: TextsOf<typeof english> = {
  companyHeading: 'Cambiar el nombre de la empresa',
  companyName: 'Nombre de la empresa: ',
  companyPlaceholder: 'Introduzca el nombre de la empresa',
  unitHeading: 'Seleccione la unidad de temperatura',
  fahrenheit: 'Fahrenheit',
  celsius: 'Celsius',
  limitAlertsHeading: 'Alertas de límites',
  limitAlerts: 'Alertas de límites',
  limitAlertsHint:
    'Mientras la aplicación esté abierta, una notificación le avisa cuando un dispositivo sale de sus límites, deja de enviar datos o vuelve a enviarlos. La pantalla Alertas muestra todas las alertas en cualquier caso.',
  sendTestAlert: 'Enviar una alerta de prueba',
  testAlertSent: 'Se ha enviado una alerta de prueba. Si no ha aparecido ninguna, revise los ajustes de notificaciones de este dispositivo.',
  testAlertRefused:
    'Las notificaciones no están permitidas para esta aplicación. Para permitirlas, abra la configuración del sitio en su navegador (el icono junto a la dirección) o, en un teléfono, Ajustes > Notificaciones > BrivelCentral, permita las notificaciones y vuelva a enviar una alerta de prueba.',
  quietHeading: 'Horas de silencio',
  quietHours: 'Horas de silencio',
  quietStart: 'Inicio',
  quietEnd: 'Fin',
  timePlaceholder: 'HH:MM',
  quietHint:
    'Durante las horas de silencio, las alertas se registran en la lista pero no generan notificaciones; al terminar, una sola notificación resume lo recibido. Horas en formato de 24 horas; un intervalo puede pasar de la medianoche (de 22:00 a 06:00).',
  quietNotTimes: 'Las horas de silencio necesitan un inicio y un fin, cada uno como HH:MM en formato de 24 horas (22:00, 06:30).',
  quietSameTime: 'Las horas de silencio no pueden empezar y terminar a la misma hora.',
  save: 'GUARDAR CAMBIOS',
  saved: '¡Preferencias guardadas correctamente!',
  nameEmpty: 'El nombre de la empresa no puede estar vacío.',
  languageHeading: 'Idioma',
  deviceLanguage: 'Idioma del dispositivo',
  languageHint: 'El idioma elegido aquí se aplica al momento, sin GUARDAR CAMBIOS.',
  languageFailed: 'No se ha podido cargar este idioma, así que la aplicación mantiene el actual. Compruebe la conexión y vuelva a elegirlo.',
};
