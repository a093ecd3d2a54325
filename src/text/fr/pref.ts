/*
 * French texts for the preferences, from the company name and temperature unit to alerts, quiet
 * hours and language. They are plain sentences without placeholders, so nothing has to be passed
 * in to show them. Several name a button or screen by its French label, and such a quotation goes
 * stale if only the label is reworded.
 */
import type { TextsOf } from '../catalogue';
import type { pref as english } from '../en/pref';

export const pref: TextsOf<typeof english> = {
  companyHeading: "Modifier le nom de l'entreprise",
  companyName: "Nom de l'entreprise\u00a0: ",
  companyPlaceholder: "Veuillez saisir le nom de l'entreprise",
  unitHeading: "Choisir l'unité de température",
  fahrenheit: 'Fahrenheit',
  celsius: 'Celsius',
  limitAlertsHeading: 'Alertes de seuil',
  limitAlerts: 'Alertes de seuil',
  limitAlertsHint:
    "Tant que l'application est ouverte, une notification vous prévient lorsqu'un appareil sort de ses seuils, cesse d'émettre ou se manifeste à nouveau. L'écran Alertes liste toutes les alertes dans tous les cas.",
  sendTestAlert: 'Envoyer une alerte de test',
  testAlertSent: "Une alerte de test a été envoyée. Si rien ne s'est affiché, vérifiez les réglages de notification de cet appareil.",
  testAlertRefused:
    "Les notifications ne sont pas autorisées pour cette application. Pour les autoriser, ouvrez les paramètres du site dans votre navigateur (l'icône à côté de l'adresse) ou, sur un téléphone, Réglages > Notifications > BrivelCentral, autorisez les notifications, puis envoyez de nouveau une alerte de test.",
  quietHeading: 'Heures de silence',
  quietHours: 'Heures de silence',
  quietStart: 'Début',
  quietEnd: 'Fin',
  timePlaceholder: 'HH:MM',
  quietHint:
    "Pendant les heures de silence, les alertes sont listées mais ne déclenchent aucune notification\u00a0; à la fin, une seule notification résume ce qui est arrivé. Heures au format 24\u00a0h\u00a0; une plage peut passer minuit (de 22:00 à 06:00).",
  quietNotTimes: 'Les heures de silence demandent un début et une fin, chacun au format HH:MM sur 24\u00a0heures (22:00, 06:30).',
  quietSameTime: 'Les heures de silence ne peuvent pas commencer et finir à la même heure.',
  save: 'ENREGISTRER LES MODIFICATIONS',
  saved: 'Préférences enregistrées avec succès\u00a0!',
  nameEmpty: "Le nom de l'entreprise ne peut pas être vide.",
  languageHeading: 'Langue',
  deviceLanguage: "Langue de l'appareil",
  languageHint: "La langue choisie ici s'applique immédiatement, sans ENREGISTRER LES MODIFICATIONS.",
  languageFailed: "Cette langue n'a pas pu être chargée\u00a0; l'application garde sa langue actuelle. Vérifiez la connexion et choisissez-la de nouveau.",
};
