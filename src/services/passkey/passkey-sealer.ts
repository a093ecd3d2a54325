import { openText, sealText } from '../aes-gcm-seal';
import { fromBase64, toBase64 } from '../base64';
import type { KeyValueBackend } from '../key-value-backend';
import type { PasswordSealOutcome } from '../password-guard';
import { PASSKEY_RECORD_KEY, PASSKEY_UNSUPPORTED_KEY, type PasskeyRecord } from './passkey-record';
import type { WebAuthnApi } from './webauthn-api';

const APP_NAME = 'BrivelCentral App';
const KEY_INFO = new TextEncoder().encode('BrivelCentral remembered password');

/**
 * The AES-GCM key that a passkey's PRF output gives (HKDF with SHA-256). The output comes only from
 * the authenticator after it has verified the user, and it is never stored: nor is this key.
 */
export async function deriveSealKey(prfOutput: BufferSource): Promise<CryptoKey> {
  const material = await globalThis.crypto.subtle.importKey('raw', prfOutput, 'HKDF', false, ['deriveKey']);
  return globalThis.crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: KEY_INFO },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** A passkey that can seal, with the key its PRF output gave during this visit. */
interface OpenPasskey {
  readonly credentialId: string;
  readonly salt: string;
  readonly key: CryptoKey;
}

/**
 * Seals the remembered password with a key derived from a passkey (WebAuthn's PRF extension, user
 * verification required). The passkey is made the first time a password is sealed; after a check the
 * key stays in memory for the rest of the visit, so that storing the password again at sign-in does
 * not ask twice. Loaded only when a password is sealed or opened.
 */
export class PasskeySealer {
  private open?: OpenPasskey;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly webAuthn: WebAuthnApi,
  ) {}

  async seal(password: string, username: string): Promise<PasswordSealOutcome> {
    const record = parseRecord(await this.backend.get(PASSKEY_RECORD_KEY));
    let passkey = this.open?.credentialId === record?.credentialId ? this.open : undefined;
    if (!passkey && record) {
      passkey = await this.check(record);
    }
    if (!passkey) {
      passkey = await this.create(username);
      if (!passkey) {
        return 'unsupported';
      }
    }
    this.open = passkey;
    const sealed = await sealText(passkey.key, password, fromBase64(passkey.credentialId));
    const stored: PasskeyRecord = { credentialId: passkey.credentialId, salt: passkey.salt, sealed };
    await this.backend.set(PASSKEY_RECORD_KEY, JSON.stringify(stored));
    return 'sealed';
  }

  async unlock(): Promise<string> {
    const record = parseRecord(await this.backend.get(PASSKEY_RECORD_KEY));
    if (!record) {
      throw new Error('No password is sealed with a passkey');
    }
    const passkey = await this.check(record);
    const password = await openText(passkey.key, record.sealed, fromBase64(record.credentialId));
    this.open = passkey;
    return password;
  }

  async forget(): Promise<void> {
    const record = parseRecord(await this.backend.get(PASSKEY_RECORD_KEY));
    this.open = undefined;
    await this.backend.remove(PASSKEY_RECORD_KEY);
    if (record) {
      await this.webAuthn.forgetCredential(fromBase64(record.credentialId)).catch(() => undefined);
    }
  }

  /** Asks the passkey, with the user verified, for its output on the record's salt. */
  private async check(record: Pick<PasskeyRecord, 'credentialId' | 'salt'>): Promise<OpenPasskey> {
    const assertion = await this.webAuthn.get({
      rpId: this.webAuthn.rpId,
      challenge: randomBytes(32),
      allowCredentials: [{ type: 'public-key', id: fromBase64(record.credentialId) }],
      userVerification: 'required',
      extensions: { prf: { eval: { first: fromBase64(record.salt) } } },
    });
    const output = prfResultsOf(assertion)?.results?.first;
    if (!output) {
      throw new Error('The passkey gave no PRF output');
    }
    return { credentialId: record.credentialId, salt: record.salt, key: await deriveSealKey(output) };
  }

  /**
   * Makes the passkey. The challenge is only there because WebAuthn asks for one: no server checks
   * this passkey, which only seals. Without PRF the passkey is of no use: the authenticator is told
   * so where the browser can, and the browser is marked to keep today's sealing.
   */
  private async create(username: string): Promise<OpenPasskey | undefined> {
    const salt = randomBytes(32);
    const name = username === '' ? APP_NAME : username;
    const credential = await this.webAuthn.create({
      rp: { id: this.webAuthn.rpId, name: APP_NAME },
      user: { id: randomBytes(16), name, displayName: name },
      challenge: randomBytes(32),
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: { authenticatorAttachment: 'platform', residentKey: 'discouraged', userVerification: 'required' },
      attestation: 'none',
      extensions: { prf: { eval: { first: salt } } },
    });
    const prf = prfResultsOf(credential);
    const rawId = (credential as PublicKeyCredential | null)?.rawId;
    if (!rawId) {
      throw new Error('No passkey was made');
    }
    const made = { credentialId: toBase64(new Uint8Array(rawId)), salt: toBase64(salt) };
    if (!prf?.enabled && !prf?.results) {
      await this.webAuthn.forgetCredential(new Uint8Array(rawId)).catch(() => undefined);
      await this.backend.set(PASSKEY_UNSUPPORTED_KEY, 'true');
      return undefined;
    }
    // Some authenticators evaluate PRF while making the passkey; the others need a first check.
    const output = prf.results?.first;
    return output ? { ...made, key: await deriveSealKey(output) } : this.check(made);
  }
}

/** The stored record, or null when there is none or it is not one. */
function parseRecord(text: string | null): PasskeyRecord | null {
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

function prfResultsOf(credential: Credential | null): AuthenticationExtensionsPRFOutputs | undefined {
  return (credential as PublicKeyCredential | null)?.getClientExtensionResults?.().prf;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
