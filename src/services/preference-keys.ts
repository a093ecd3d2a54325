/** Every entry the app keeps between screens and across restarts. */
export type PreferenceKey =
  | 'unit'
  | 'tMin'
  | 'tMax'
  | 'hMin'
  | 'hMax'
  | 'compaName'
  | 'machineId'
  | 'machineName'
  | 'limitAlerts'
  | 'quietHours'
  | 'quietStart'
  | 'quietEnd'
  | 'signedInUser'
  | 'xAuthToken'
  | 'stayLoggedIn'
  | 'username'
  | 'password'
  | 'language';

/** Entries that never leave the app in plain form. */
export const PROTECTED_KEYS: ReadonlySet<PreferenceKey> = new Set<PreferenceKey>(['password', 'xAuthToken']);

export const PLAIN_KEYS: readonly PreferenceKey[] = [
  'unit',
  'tMin',
  'tMax',
  'hMin',
  'hMax',
  'compaName',
  'machineId',
  'machineName',
  'limitAlerts',
  'quietHours',
  'quietStart',
  'quietEnd',
  'signedInUser',
  'stayLoggedIn',
  'username',
  'language',
];
