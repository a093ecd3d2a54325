/**
 * Holds the English wording of the last readings screen and its offline notice.
 */
export const lastReadings = {
  title: 'Last readings',
  signIn: 'Sign in',
  offline: 'Offline — readings as of {{time}}',
};
