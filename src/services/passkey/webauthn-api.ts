import { toBase64 } from '../base64';

/** The parts of WebAuthn the passkey seal uses: the browser's own, or a fake in tests. */
export interface WebAuthnApi {
  /** The relying party: the page's host. */
  readonly rpId: string;
  /** Whether this browser has a user-verifying platform authenticator and the PRF extension. */
  available(): Promise<boolean>;
  create(options: PublicKeyCredentialCreationOptions): Promise<Credential | null>;
  get(options: PublicKeyCredentialRequestOptions): Promise<Credential | null>;
  /** Tells the authenticator that the app no longer uses the passkey, where the browser can. */
  forgetCredential(credentialId: Uint8Array<ArrayBuffer>): Promise<void>;
}

/** The static side of `PublicKeyCredential`, as far as the availability test reads it. */
export interface PublicKeyCredentialStatics {
  isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean>;
  getClientCapabilities?(): Promise<Record<string, boolean | undefined>>;
  signalUnknownCredential?(options: { rpId: string; credentialId: string }): Promise<void>;
}

/**
 * Whether a passkey can seal the password on this page: WebAuthn is there, the host can be a relying
 * party (an IP address cannot), a platform authenticator verifies the user, and the browser knows PRF
 * (where it says; a browser that cannot tell is tried, and a passkey without PRF is found out then).
 */
export async function passkeyCapable(host: string, statics: PublicKeyCredentialStatics | undefined): Promise<boolean> {
  if (!statics || host === '' || /^[\d.]+$/.test(host) || host.includes(':') || host.startsWith('[')) {
    return false;
  }
  try {
    if (!(await statics.isUserVerifyingPlatformAuthenticatorAvailable())) {
      return false;
    }
    const capabilities = await statics.getClientCapabilities?.();
    return capabilities?.['extension:prf'] !== false;
  } catch {
    return false;
  }
}

/** Base64url without padding, the form WebAuthn's JSON and signal calls take. */
export function toBase64Url(bytes: Uint8Array): string {
  return toBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function browserWebAuthn(): WebAuthnApi {
  const statics = globalThis.PublicKeyCredential as unknown as PublicKeyCredentialStatics | undefined;
  const rpId = globalThis.location?.hostname ?? '';
  return {
    rpId,
    available: () => (globalThis.isSecureContext ? passkeyCapable(rpId, statics) : Promise.resolve(false)),
    create: (publicKey) => navigator.credentials.create({ publicKey }),
    get: (publicKey) => navigator.credentials.get({ publicKey }),
    forgetCredential: async (credentialId) => {
      await statics?.signalUnknownCredential?.({ rpId, credentialId: toBase64Url(credentialId) });
    },
  };
}
