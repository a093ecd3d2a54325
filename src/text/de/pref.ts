/*
 * Supplies the German wording of the preferences screen: company name, temperature unit, limit
 * alerts, quiet hours and language. Besides labels it holds longer hints and the messages shown
 * when an input is refused or a step fails.
 */
import type { TextsOf } from '../catalogue';
import type { pref as english } from '../en/pref';

/**
 * Some texts quote others and must change with them: `languageHint` repeats the label in `save`,
 * and `limitAlertsHint` names the page „Alarme“ as the German app section does. The quiet-hours
 * messages state the input rules: both times are needed as HH:MM on the 24-hour clock, 22:00 to
 * 06:00 may cross midnight, and equal start and end times are refused.
 */
export const pref: TextsOf<typeof english> = {
  companyHeading: 'Firmennamen ändern',
  companyName: 'Firmenname: ',
  companyPlaceholder: 'Bitte geben Sie den Firmennamen ein',
  unitHeading: 'Temperatureinheit wählen',
  fahrenheit: 'Fahrenheit',
  celsius: 'Celsius',
  limitAlertsHeading: 'Grenzwertalarme',
  limitAlerts: 'Grenzwertalarme',
  limitAlertsHint:
    'Solange die App läuft, werden Sie benachrichtigt, wenn ein Gerät seine Grenzwerte verlässt, keine Messwerte mehr sendet oder sich wieder meldet. Die Seite „Alarme“ listet in jedem Fall alle Alarme auf.',
  sendTestAlert: 'Testalarm senden',
  testAlertSent: 'Ein Testalarm wurde gesendet. Falls keiner erschienen ist, prüfen Sie die Benachrichtigungseinstellungen dieses Geräts.',
  testAlertRefused:
    'Benachrichtigungen sind für diese App nicht erlaubt. Um sie zu erlauben, öffnen Sie die Website-Einstellungen Ihres Browsers (das Symbol neben der Adresse) oder auf dem Telefon Einstellungen > Benachrichtigungen > BrivelCentral, erlauben Sie Benachrichtigungen und senden Sie dann erneut einen Testalarm.',
  quietHeading: 'Ruhezeiten',
  quietHours: 'Ruhezeiten',
  quietStart: 'Beginn',
  quietEnd: 'Ende',
  timePlaceholder: 'HH:MM',
  quietHint:
    'Während der Ruhezeiten werden Alarme aufgelistet, lösen aber keine Benachrichtigung aus; an ihrem Ende fasst eine Benachrichtigung zusammen, was eingegangen ist. Uhrzeiten im 24-Stunden-Format; eine Ruhezeit darf über Mitternacht reichen (22:00 bis 06:00).',
  quietNotTimes: 'Ruhezeiten brauchen einen Beginn und ein Ende, jeweils als HH:MM im 24-Stunden-Format (22:00, 06:30).',
  quietSameTime: 'Ruhezeiten können nicht zur selben Uhrzeit beginnen und enden.',
  save: 'ÄNDERUNGEN SPEICHERN',
  saved: 'Präferenzen erfolgreich gespeichert!',
  nameEmpty: 'Der Firmenname darf nicht leer sein.',
  languageHeading: 'Sprache',
  deviceLanguage: 'Gerätesprache',
  languageHint: 'Die hier gewählte Sprache gilt sofort, ohne ÄNDERUNGEN SPEICHERN.',
  languageFailed: 'Diese Sprache konnte nicht geladen werden, daher behält die App ihre bisherige Sprache. Prüfen Sie die Verbindung und wählen Sie sie erneut.',
};
