/*
 * Drives the guard, and through it the real sealer and key derivation, over an in-memory backend
 * and a fake authenticator that logs each ceremony. A visit is modelled by building a new guard
 * over the same two objects: stored data and passkeys carry over, while the key held in memory
 * does not. The tests then compare the ceremonies asked for, the stored record and the outcome.
 * Separate groups check the key derivation and the capability test on their own.
 */
import { openText, sealText } from '../aes-gcm-seal';
import { fromBase64, toBase64 } from '../base64';
import { FakeAuthenticator } from '../../testing/fake-webauthn';
import { MemoryBackend } from '../../testing/memory-backend';
import { PasskeyPasswordGuard } from './passkey-password-guard';
import { PASSKEY_RECORD_KEY, PASSKEY_UNSUPPORTED_KEY, type PasskeyRecord } from './passkey-record';
import { deriveSealKey } from './passkey-sealer';
import { type PublicKeyCredentialStatics, passkeyCapable } from './webauthn-api';

/**
 * Accents, an emoji and spaces make a lossy text encoding show up as a failed round trip.
 */
const PASSWORD = 'pässwörd 🔑 with spaces';

function recordOf(backend: MemoryBackend): PasskeyRecord {
  // With no record this gives null despite the declared type, so call it only after a seal has
  // succeeded.
  return JSON.parse(backend.data.get(PASSKEY_RECORD_KEY) ?? 'null') as PasskeyRecord;
}

function bytes(source: BufferSource | undefined): number[] {
  // A view may cover just part of its buffer, so only its own range is copied: a view at offset 4
  // with length 2 gives bytes 4 and 5, not the whole buffer. Plain arrays also let toEqual compare
  // an ArrayBuffer with a typed array by content.
  return source === undefined ? [] : [...new Uint8Array(ArrayBuffer.isView(source) ? source.buffer.slice(source.byteOffset, source.byteOffset + source.byteLength) : source)];
}

describe('deriveSealKey', () => {
  it('gives a non-extractable AES-GCM key that opens only what the same PRF output sealed', async () => {
    const output = crypto.getRandomValues(new Uint8Array(32));
    const key = await deriveSealKey(output);
    expect([key.extractable, key.algorithm, [...key.usages].sort()]).toEqual([false, { name: 'AES-GCM', length: 256 }, ['decrypt', 'encrypt']]);

    const sealed = await sealText(key, PASSWORD);
    expect(await openText(await deriveSealKey(output.slice()), sealed)).toBe(PASSWORD);
    const other = output.slice();
    // One flipped bit in the 32-byte output gives an unrelated key, so AES-GCM authentication
    // fails and opening rejects.
    other[0] ^= 1;
    await expect(openText(await deriveSealKey(other), sealed)).rejects.toThrow();
  });
});

describe('PasskeyPasswordGuard', () => {
  let backend: MemoryBackend;
  let authenticator: FakeAuthenticator;

  beforeEach(() => {
    backend = new MemoryBackend();
    authenticator = new FakeAuthenticator();
  });

  /** A guard as the app makes it at each start, over the same storage and authenticator. */
  async function started() {
    // The authenticator is passed in explicitly because the constructor otherwise falls back to
    // the browser's own WebAuthn.
    const guard = new PasskeyPasswordGuard(backend, authenticator);
    return { guard, state: await guard.prepare() };
  }

  describe('the first password sealed', () => {
    for (const prfAtCreate of [true, false]) {
      it(`makes a platform passkey with the user verified and PRF on a random salt (PRF ${prfAtCreate ? 'while made' : 'at a first check'})`, async () => {
        // When false, creation reports PRF as enabled but returns no output, so the sealer has to
        // follow with a get on the same salt to obtain one.
        authenticator.prfAtCreate = prfAtCreate;
        const { guard, state } = await started();
        expect(state).toEqual({ active: true, sealed: false });

        expect(await guard.seal(PASSWORD, 'ann@example.com')).toBe('sealed');

        expect(authenticator.ceremonies.map((c) => c.kind)).toEqual(prfAtCreate ? ['create'] : ['create', 'get']);
        const [create, check] = authenticator.ceremonies;
        if (create.kind !== 'create') throw new Error('expected a create');
        const record = recordOf(backend);
        expect(create.options.rp.id).toBe(authenticator.rpId);
        expect(create.options.user.name).toBe('ann@example.com');
        expect(create.options.authenticatorSelection).toEqual({ authenticatorAttachment: 'platform', residentKey: 'discouraged', userVerification: 'required' });
        // The salt evaluated at creation must be the one recorded, or a later check would derive a
        // different key and the password could not be opened.
        expect(bytes(create.options.extensions?.prf?.eval?.first)).toEqual(bytes(fromBase64(record.salt)));
        expect(fromBase64(record.salt)).toHaveLength(32);
        if (check) {
          if (check.kind !== 'get') throw new Error('expected a get');
          expect(check.options.userVerification).toBe('required');
        }
      });
    }

    it('keeps only the credential id, the salt and the ciphertext: no password, no PRF output, no key', async () => {
      const { guard } = await started();
      await guard.seal(PASSWORD, 'ann');

      const record = recordOf(backend);
      expect(Object.keys(record).sort()).toEqual(['credentialId', 'salt', 'sealed']);
      expect([...authenticator.passkeys.keys()]).toEqual([record.credentialId]);
      // The output is computed again from the fake's own passkey and the stored salt, so the test
      // can search the storage for a value the guard never hands out.
      const output = toBase64(new Uint8Array(await authenticator.prfOutput(record.credentialId, fromBase64(record.salt))));
      const everything = JSON.stringify([...backend.data]);
      expect(everything).not.toContain(PASSWORD);
      expect(everything).not.toContain(output);
      // What the storage holds does not open the password; the authenticator's output does.
      await expect(openText(await deriveSealKey(fromBase64(record.salt)), record.sealed, fromBase64(record.credentialId))).rejects.toThrow();
      // The salt and credential id are public inputs here; the same openText call succeeds once
      // the key comes from the PRF output.
      const key = await deriveSealKey(fromBase64(output));
      expect(await openText(key, record.sealed, fromBase64(record.credentialId))).toBe(PASSWORD);
    });

    it('seals again during the same visit without asking a second time', async () => {
      const { guard } = await started();
      await guard.seal('first', 'ann');
      await guard.seal('second', 'ann');
      // The second seal finds the open passkey's id equal to the recorded one and reuses its key,
      // so the log still holds the single create.
      expect(authenticator.ceremonies.map((c) => c.kind)).toEqual(['create']);
      // A new guard has no key in memory, so this reads what was really stored and shows that the
      // second seal replaced the first.
      expect(await (await started()).guard.unlock()).toBe('second');
    });

    it('rejects when the user refuses to make the passkey, and stores nothing', async () => {
      authenticator.verifies = false;
      const { guard } = await started();
      await expect(guard.seal(PASSWORD, 'ann')).rejects.toThrow(/not allowed/);
      // The sealer writes the record only after it has a key, so a refused creation leaves neither
      // a record nor the unsupported mark.
      expect([...backend.data.keys()]).toEqual([]);
    });
  });

  describe('the next visit', () => {
    async function sealedEarlier(password = PASSWORD): Promise<PasskeyRecord> {
      await (await started()).guard.seal(password, 'ann');
      // Emptying the log drops the create from the earlier visit, so later assertions count only
      // the visit under test.
      authenticator.ceremonies.length = 0;
      return recordOf(backend);
    }

    it('opens the password after a check of that passkey, with the user verified, on the stored salt', async () => {
      const record = await sealedEarlier();
      const { guard, state } = await started();
      expect(state).toEqual({ active: true, sealed: true });

      expect(await guard.unlock()).toBe(PASSWORD);
      const [check] = authenticator.ceremonies;
      if (check.kind !== 'get') throw new Error('expected a get');
      expect(check.options.rpId).toBe(authenticator.rpId);
      expect(check.options.userVerification).toBe('required');
      expect(check.options.allowCredentials?.map((c) => toBase64(new Uint8Array(c.id as ArrayBuffer)))).toEqual([record.credentialId]);
      expect(bytes(check.options.extensions?.prf?.eval?.first)).toEqual(bytes(fromBase64(record.salt)));

      // The check gave this visit the key: sealing at sign-in asks no more.
      await guard.seal('new password', 'ann');
      // Still the one get from unlocking: the key it left in memory served the seal.
      expect(authenticator.ceremonies).toHaveLength(1);
      expect(recordOf(backend).credentialId).toBe(record.credentialId);
    });

    it('rejects a refused check, keeps the sealed password, and opens it at a later try', async () => {
      await sealedEarlier();
      const { guard } = await started();
      authenticator.verifies = false;
      await expect(guard.unlock()).rejects.toThrow();
      // Unlocking only reads the record, so a refusal costs nothing and the same guard can try
      // again.
      expect(backend.data.has(PASSKEY_RECORD_KEY)).toBe(true);

      authenticator.verifies = true;
      expect(await guard.unlock()).toBe(PASSWORD);
    });

    it('asks that passkey, not a new one, when a password is sealed before any check', async () => {
      const record = await sealedEarlier();
      const { guard } = await started();
      await guard.seal('typed', 'ann');
      // With a record but no key in memory the sealer checks the recorded passkey; making another
      // would leave the old one orphaned on the authenticator.
      expect(authenticator.ceremonies.map((c) => c.kind)).toEqual(['get']);
      expect(recordOf(backend).credentialId).toBe(record.credentialId);

      authenticator.verifies = false;
      const next = (await started()).guard;
      // A refused check ends the seal with an error instead of falling through to creating a
      // passkey.
      await expect(next.seal('again', 'ann')).rejects.toThrow();
    });

    const broken: [name: string, spoil: (record: PasskeyRecord) => Promise<PasskeyRecord>][] = [
      [
        'an altered ciphertext',
        async (record) => {
          const sealed = fromBase64(record.sealed);
          // A single changed bit is enough for AES-GCM to reject the whole text.
          sealed[sealed.length - 1] ^= 1;
          return { ...record, sealed: toBase64(sealed) };
        },
      ],
      [
        'a ciphertext moved under another passkey',
        async (record) => {
          // With the record gone, the next seal has to create a second passkey; otherwise it would
          // check the first one and keep its id.
          backend.data.delete(PASSKEY_RECORD_KEY);
          const other = await sealedEarlier('other');
          expect(other.credentialId).not.toBe(record.credentialId);
          // The result pairs the second passkey's id and salt with the first one's ciphertext, so
          // the check itself succeeds and the failure comes from opening.
          return { ...other, sealed: record.sealed };
        },
      ],
      ['a passkey the authenticator no longer has', async (record) => (authenticator.passkeys.clear(), record)],
    ];
    for (const [name, spoil] of broken) {
      it(`rejects ${name}`, async () => {
        const record = await sealedEarlier();
        backend.data.set(PASSKEY_RECORD_KEY, JSON.stringify(await spoil(record)));
        await expect((await started()).guard.unlock()).rejects.toThrow();
      });
    }

    it('rejects a record that is not one', async () => {
      // The id is a number and the other fields are absent, so parsing yields null and unlock
      // throws before any ceremony.
      backend.data.set(PASSKEY_RECORD_KEY, '{"credentialId": 1}');
      await expect((await started()).guard.unlock()).rejects.toThrow();
    });
  });

  it('forgets everything: the record, the key of the visit, and the passkey where the browser can', async () => {
    const { guard } = await started();
    await guard.seal(PASSWORD, 'ann');
    // Read before forgetting, since the record is gone afterwards.
    const { credentialId } = recordOf(backend);

    await guard.forget();
    expect([...backend.data.keys()]).toEqual([]);
    expect(authenticator.forgotten).toEqual([credentialId]);
    // A new guard reports from storage alone, which shows that nothing there still counts as
    // sealed.
    expect((await started()).state).toEqual({ active: true, sealed: false });
    // Without the record a new seal makes a new passkey.
    await guard.seal(PASSWORD, 'ann');
    // The log was not emptied, so the two creates are the one before forgetting and the one after;
    // a get would mean the old key or record had survived.
    expect(authenticator.ceremonies.map((c) => c.kind)).toEqual(['create', 'create']);
  });

  it('with a passkey that has no PRF, tells the authenticator to drop it and keeps today\'s sealing from then on', async () => {
    authenticator.prf = false;
    const { guard } = await started();
    expect(await guard.seal(PASSWORD, 'ann')).toBe('unsupported');

    expect(authenticator.forgotten).toHaveLength(1);
    expect(authenticator.passkeys.size).toBe(0);
    expect(backend.data.has(PASSKEY_RECORD_KEY)).toBe(false);
    // This mark outlives the visit: prepare reads it and reports inactive even though the browser
    // still says it is capable, so no further passkey is made just to fail again.
    expect(backend.data.get(PASSKEY_UNSUPPORTED_KEY)).toBe('true');
    expect((await started()).state).toEqual({ active: false, sealed: false });
  });

  it('is not active where the browser cannot seal with a passkey, and loads no WebAuthn code to forget nothing', async () => {
    authenticator.capable = false;
    const { guard, state } = await started();
    expect(state).toEqual({ active: false, sealed: false });
    // Nothing was recorded and no sealer was loaded, so forget returns without importing the
    // sealer or calling the authenticator.
    await guard.forget();
    expect(authenticator.forgotten).toEqual([]);
  });
});

describe('passkeyCapable', () => {
  const statics = (platform: boolean | Error, capabilities?: Record<string, boolean>): PublicKeyCredentialStatics => ({
    isUserVerifyingPlatformAuthenticatorAvailable: async () => {
      if (platform instanceof Error) throw platform;
      return platform;
    },
    ...(capabilities ? { getClientCapabilities: async () => capabilities } : {}),
  });
  // A missing capability list still counts as capable, while a listed false for PRF does not: not
  // knowing is settled later, when the passkey is made. A failing platform test gives false, not a
  // rejection.
  const cases: [name: string, host: string, api: PublicKeyCredentialStatics | undefined, capable: boolean][] = [
    ['a host name with a platform authenticator and PRF', 'app.brivel.example', statics(true, { 'extension:prf': true }), true],
    ['localhost', 'localhost', statics(true, { 'extension:prf': true }), true],
    ['a browser that cannot list its capabilities', 'app.brivel.example', statics(true), true],
    ['a browser without PRF', 'app.brivel.example', statics(true, { 'extension:prf': false }), false],
    ['no platform authenticator', 'app.brivel.example', statics(false, { 'extension:prf': true }), false],
    ['an authenticator test that fails', 'app.brivel.example', statics(new Error('broken')), false],
    ['no WebAuthn', 'app.brivel.example', undefined, false],
    ['an IPv4 address, which cannot be a relying party', '127.0.0.1', statics(true), false],
    ['an IPv6 address', '[::1]', statics(true), false],
    ['no host', '', statics(true), false],
  ];
  for (const [name, host, api, capable] of cases) {
    it(`${capable ? 'seals' : 'does not seal'} with ${name}`, async () => {
      expect(await passkeyCapable(host, api)).toBe(capable);
    });
  }
});
