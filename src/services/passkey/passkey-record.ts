/**
 * What the passkey seal keeps beside the preferences: the passkey's credential id, the salt it is
 * asked to evaluate, and the sealed password, each in Base64. Never the passkey's output or the key.
 */
export interface PasskeyRecord {
  readonly credentialId: string;
  readonly salt: string;
  readonly sealed: string;
}

export const PASSKEY_RECORD_KEY = 'passkey.password';
/** Set once a passkey made here could not seal (no PRF): the browser keeps today's sealing from then on. */
export const PASSKEY_UNSUPPORTED_KEY = 'passkey.unsupported';
