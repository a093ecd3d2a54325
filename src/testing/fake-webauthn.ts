import { toBase64 } from '../services/base64';
import type { WebAuthnApi } from '../services/passkey/webauthn-api';

/** One ceremony the app asked for, with its options. */
export type Ceremony =
  | { readonly kind: 'create'; readonly options: PublicKeyCredentialCreationOptions }
  | { readonly kind: 'get'; readonly options: PublicKeyCredentialRequestOptions };

/**
 * A platform authenticator in memory: each passkey evaluates PRF as HMAC-SHA-256 under a secret of
 * its own, as CTAP's hmac-secret does. `verifies` false stands for a fingerprint, face or PIN check
 * that the user refused or failed: every ceremony is then refused as the browser refuses it.
 */
export class FakeAuthenticator implements WebAuthnApi {
  readonly rpId = 'app.brivel.example';
  readonly ceremonies: Ceremony[] = [];
  readonly forgotten: string[] = [];
  readonly passkeys = new Map<string, CryptoKey>();
  verifies = true;
  /** Whether its passkeys have PRF, and whether they evaluate it while being made. */
  prf = true;
  prfAtCreate = true;
  capable = true;

  async available(): Promise<boolean> {
    return this.capable;
  }

  async create(options: PublicKeyCredentialCreationOptions): Promise<Credential | null> {
    this.ceremonies.push({ kind: 'create', options });
    this.refuseUnlessVerified();
    const id = crypto.getRandomValues(new Uint8Array(16));
    const secret = await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    this.passkeys.set(toBase64(id), secret);
    const first = options.extensions?.prf?.eval?.first;
    const prf = !this.prf ? undefined : { enabled: true, ...(this.prfAtCreate && first ? { results: { first: await evaluate(secret, first) } } : {}) };
    return credential(id, prf);
  }

  async get(options: PublicKeyCredentialRequestOptions): Promise<Credential | null> {
    this.ceremonies.push({ kind: 'get', options });
    this.refuseUnlessVerified();
    const allowed = options.allowCredentials?.[0]?.id;
    const secret = allowed ? this.passkeys.get(toBase64(bytesOf(allowed))) : undefined;
    if (!allowed || !secret) {
      throw new DOMException('No such passkey', 'NotAllowedError');
    }
    const first = options.extensions?.prf?.eval?.first;
    return credential(bytesOf(allowed), this.prf && first ? { results: { first: await evaluate(secret, first) } } : undefined);
  }

  async forgetCredential(credentialId: Uint8Array<ArrayBuffer>): Promise<void> {
    const id = toBase64(credentialId);
    this.forgotten.push(id);
    this.passkeys.delete(id);
  }

  /** What the authenticator's PRF gives for a passkey and salt: what only it can compute. */
  async prfOutput(credentialId: string, salt: BufferSource): Promise<ArrayBuffer> {
    return evaluate(this.passkeys.get(credentialId) as CryptoKey, salt);
  }

  private refuseUnlessVerified(): void {
    if (!this.verifies) {
      throw new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');
    }
  }
}

function bytesOf(source: BufferSource): Uint8Array<ArrayBuffer> {
  return ArrayBuffer.isView(source)
    ? new Uint8Array(source.buffer.slice(source.byteOffset, source.byteOffset + source.byteLength) as ArrayBuffer)
    : new Uint8Array(source as ArrayBuffer);
}

async function evaluate(secret: CryptoKey, salt: BufferSource): Promise<ArrayBuffer> {
  return crypto.subtle.sign('HMAC', secret, bytesOf(salt));
}

function credential(id: Uint8Array<ArrayBuffer>, prf: AuthenticationExtensionsPRFOutputs | undefined): Credential {
  return {
    id: toBase64(id),
    type: 'public-key',
    rawId: id.buffer,
    getClientExtensionResults: () => (prf ? { prf } : {}),
  } as unknown as Credential;
}
