import { fromBase64, toBase64 } from './base64';

const IV_BYTES = 12;

/**
 * Seals a text with AES-GCM under `key`: a fresh 12-byte IV, then the ciphertext, in Base64.
 * `context`, when given, is bound to the ciphertext, which then opens only with the same context.
 */
export async function sealText(key: CryptoKey, text: string, context?: Uint8Array<ArrayBuffer>): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await globalThis.crypto.subtle.encrypt(params(iv, context), key, new TextEncoder().encode(text));
  const bytes = new Uint8Array(IV_BYTES + sealed.byteLength);
  bytes.set(iv);
  bytes.set(new Uint8Array(sealed), IV_BYTES);
  return toBase64(bytes);
}

/** Opens what `sealText` sealed; rejects when the key or context differs or the text was altered. */
export async function openText(key: CryptoKey, sealed: string, context?: Uint8Array<ArrayBuffer>): Promise<string> {
  const bytes = fromBase64(sealed);
  const plain = await globalThis.crypto.subtle.decrypt(params(bytes.slice(0, IV_BYTES), context), key, bytes.slice(IV_BYTES));
  return new TextDecoder().decode(plain);
}

function params(iv: Uint8Array<ArrayBuffer>, context: Uint8Array<ArrayBuffer> | undefined): AesGcmParams {
  return context ? { name: 'AES-GCM', iv, additionalData: context } : { name: 'AES-GCM', iv };
}
