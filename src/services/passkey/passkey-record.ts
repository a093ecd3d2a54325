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

/** The stored record, or null when there is none or it is not one. */
export function parseRecord(text: string | null): PasskeyRecord | null {
  if (text === null) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) {
      return null;
    }
    const { credentialId, salt, sealed } = value as Record<string, unknown>;
    return typeof credentialId === 'string' && typeof salt === 'string' && typeof sealed === 'string' ? { credentialId, salt, sealed } : null;
  } catch {
    return null;
  }
}
