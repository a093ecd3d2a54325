import type { KeyValueBackend } from '../key-value-backend';
import type { PasswordGuard, PasswordGuardState, PasswordSealOutcome } from '../password-guard';
import { PASSKEY_RECORD_KEY, PASSKEY_UNSUPPORTED_KEY } from './passkey-record';
import type { PasskeySealer } from './passkey-sealer';
import { type WebAuthnApi, browserWebAuthn } from './webauthn-api';

/**
 * The passkey seal in a browser. Part of the first load, so it only finds out what the browser can;
 * the WebAuthn ceremonies and the key derivation load when a password is sealed or opened.
 */
export class PasskeyPasswordGuard implements PasswordGuard {
  private sealer?: Promise<PasskeySealer>;
  private recorded = false;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly webAuthn: WebAuthnApi = browserWebAuthn(),
  ) {}

  async prepare(): Promise<PasswordGuardState> {
    const [record, unsupported, capable] = await Promise.all([
      this.backend.get(PASSKEY_RECORD_KEY),
      this.backend.get(PASSKEY_UNSUPPORTED_KEY),
      this.webAuthn.available(),
    ]);
    this.recorded = record !== null;
    // The sealer writes the record whole, with its sealed password, or not at all.
    return { active: capable && unsupported === null, sealed: record !== null };
  }

  async seal(password: string, username: string): Promise<PasswordSealOutcome> {
    const outcome = await (await this.loadSealer()).seal(password, username);
    this.recorded = outcome === 'sealed';
    return outcome;
  }

  async unlock(): Promise<string> {
    return (await this.loadSealer()).unlock();
  }

  async forget(): Promise<void> {
    if (this.recorded || this.sealer) {
      await (await this.loadSealer()).forget();
      this.recorded = false;
    }
  }

  private loadSealer(): Promise<PasskeySealer> {
    this.sealer ??= import('./passkey-sealer').then(({ PasskeySealer }) => new PasskeySealer(this.backend, this.webAuthn));
    return this.sealer;
  }
}
