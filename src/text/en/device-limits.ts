/**
 * Holds the English wording for choosing between a device's own limits and the account's.
 */
export const deviceLimits = {
  screen: 'Device limits',
  useAccount: "Use the account's limits",
  accountHint: 'This device is held to the limits of the Settings screen.',
  save: 'SAVE CHANGES',
  saved: 'Device limits saved!',
};
