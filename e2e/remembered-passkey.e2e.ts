import { webcrypto } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CDPSession, type Page, chromium, expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { DEMO_PASSWORD, DEMO_USERNAME, loginField } from './support/app';
import { findChromium } from './support/chromium';

// A passkey needs a host name for its relying party: the app is opened as localhost, not 127.0.0.1,
// in a Chromium with a virtual platform authenticator (CTAP 2.1, PRF) that the DevTools protocol drives.
const APP = `http://localhost:${process.env['E2E_PORT'] ?? 8199}/`;
const STORAGE_PREFIX = 'CapacitorStorage.';
const RECORD = `${STORAGE_PREFIX}passkey.password`;
const REFUSED = 'Your login was not filled in: the check was cancelled or failed. You can type it in.';

interface Authenticator {
  readonly cdp: CDPSession;
  readonly authenticatorId: string;
  credentials(): Promise<{ rpId?: string }[]>;
  verifies(on: boolean): Promise<void>;
}

/** A fingerprint, face or PIN reader built into the device, which passes its check while `verifies`. */
async function addAuthenticator(page: Page, isUserVerified = true): Promise<Authenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      ctap2Version: 'ctap2_1',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified,
      hasPrf: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    cdp,
    authenticatorId,
    credentials: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials,
    verifies: async (isUserVerified) => void (await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified })),
  };
}

/** Signs in with "Remember Login?" ticked; resolves once the password is sealed with the passkey. */
async function rememberedSignIn(page: Page): Promise<void> {
  await page.goto(APP);
  await loginField(page, 'USERNAME').fill(DEMO_USERNAME);
  await loginField(page, 'PASSWORD').fill(DEMO_PASSWORD);
  await page.getByText('Remember Login?').click();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.locator('page-home')).toBeVisible();
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, RECORD);
}

function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

test.describe('a login remembered with a passkey', () => {
  test('fills the fields on the next visit after a verified check, and unticking removes all of it', async ({ page }) => {
    const authenticator = await addAuthenticator(page);
    await rememberedSignIn(page);
    expect(await authenticator.credentials()).toEqual([expect.objectContaining({ rpId: 'localhost' })]);

    await page.reload();
    await expect(loginField(page, 'USERNAME')).toHaveValue(DEMO_USERNAME);
    await expect(loginField(page, 'PASSWORD')).toHaveValue(DEMO_PASSWORD);
    await expect(page.getByRole('status')).toHaveText('');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.locator('page-home')).toBeVisible();

    await page.reload();
    await expect(loginField(page, 'PASSWORD')).toHaveValue(DEMO_PASSWORD);
    await page.getByText('Remember Login?').click();
    await expect.poll(() => authenticator.credentials()).toEqual([]);
    const left = Object.keys(await storage(page)).filter((key) => key.startsWith(STORAGE_PREFIX));
    expect(left.filter((key) => /passkey|password|username/.test(key))).toEqual([]);
    await page.reload();
    await expect(loginField(page, 'USERNAME')).toHaveValue('');
    await expect(loginField(page, 'PASSWORD')).toHaveValue('');
  });

  test('a refused check fills nothing and says so, and the user can type and sign in', async ({ page }) => {
    const authenticator = await addAuthenticator(page);
    await rememberedSignIn(page);
    await authenticator.verifies(false);

    await page.reload();
    await expect(page.getByRole('status')).toHaveText(REFUSED);
    await expect(loginField(page, 'USERNAME')).toHaveValue('');
    await expect(loginField(page, 'PASSWORD')).toHaveValue('');
    await expect(page.locator('page-login ion-checkbox')).toHaveClass(/checkbox-checked/);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await expectNoAxeViolations(page, `with the check refused, ${colorScheme}`);
    }

    // The user types and signs in. (After a refusal Chromium's virtual authenticator refuses every
    // later check, so the fill after "Try again" is tested in the unit tests.)
    await loginField(page, 'USERNAME').fill(DEMO_USERNAME);
    await loginField(page, 'PASSWORD').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('a passkey refused at the first remembered sign-in leaves no password stored, in any form', async ({ page }) => {
    const authenticator = await addAuthenticator(page, false);
    await page.goto(APP);
    await loginField(page, 'USERNAME').fill(DEMO_USERNAME);
    await loginField(page, 'PASSWORD').fill(DEMO_PASSWORD);
    await page.getByText('Remember Login?').click();
    const notSaved = page.waitForEvent('console', (message) => message.text().includes('"password" could not be saved'));
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await notSaved;
    expect(Object.keys(await storage(page)).filter((key) => /passkey|password/.test(key))).toEqual([]);
    expect(await authenticator.credentials()).toEqual([]);

    // The next visit asks for no check: only the username was remembered.
    await page.reload();
    await expect(loginField(page, 'USERNAME')).toHaveValue(DEMO_USERNAME);
    await expect(loginField(page, 'PASSWORD')).toHaveValue('');
    await expect(page.getByRole('status')).toHaveText('');
  });
});

/** Every file under a folder, with its path. */
function filesUnder(folder: string): { path: string; bytes: Buffer }[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { path, bytes: readFileSync(path) };
    });
}

/**
 * What someone with a copy of the profile's files and no browser can do: try every 32 bytes of the
 * IndexedDB files as the AES-GCM key of a sealed entry (IV first, then the ciphertext). Gives the
 * opened text, or undefined.
 */
async function openWithProfileBytes(files: { bytes: Buffer }[], sealedBase64: string, context?: Uint8Array): Promise<string | undefined> {
  const sealed = Buffer.from(sealedBase64, 'base64');
  const params = { name: 'AES-GCM', iv: sealed.subarray(0, 12), ...(context ? { additionalData: context } : {}) };
  for (const { bytes } of files) {
    for (let at = 0; at + 32 <= bytes.length; at++) {
      const key = await webcrypto.subtle.importKey('raw', bytes.subarray(at, at + 32), 'AES-GCM', false, ['decrypt']);
      try {
        return new TextDecoder().decode(await webcrypto.subtle.decrypt(params, key, sealed.subarray(12)));
      } catch {
        // not this window
      }
    }
  }
  return undefined;
}

test('a copy of the browser profile yields no password sealed with the passkey (the token it does)', async () => {
  test.setTimeout(180_000);
  const profile = mkdtempSync(join(tmpdir(), 'brivel-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      viewport: { width: 390, height: 844 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await addAuthenticator(page);
    await rememberedSignIn(page);
    const stored = await storage(page);
    await context.close();

    const files = filesUnder(profile);
    const password = [Buffer.from(DEMO_PASSWORD, 'utf8'), Buffer.from(DEMO_PASSWORD, 'utf16le')];
    expect(files.filter(({ bytes }) => password.some((form) => bytes.includes(form))).map(({ path }) => path)).toEqual([]);

    const record = JSON.parse(stored[RECORD]) as { credentialId: string; salt: string; sealed: string };
    expect(Object.keys(record).sort()).toEqual(['credentialId', 'salt', 'sealed']);
    expect(stored[`${STORAGE_PREFIX}sealed.password`]).toBeUndefined();

    const indexedDb = files.filter(({ path }) => path.includes(`${join('Default', 'IndexedDB')}`));
    expect(indexedDb.length).toBeGreaterThan(0);
    // The attack works on this copy: the key that IndexedDB keeps for the other sealed entries opens the token.
    const token = await openWithProfileBytes(indexedDb, stored[`${STORAGE_PREFIX}sealed.xAuthToken`]);
    expect(token).toMatch(/\S{16,}/);
    // It gives nothing for the password: its key comes from the authenticator and lies nowhere in the files.
    expect(await openWithProfileBytes(indexedDb, record.sealed, Buffer.from(record.credentialId, 'base64'))).toBeUndefined();
    expect(await openWithProfileBytes(indexedDb, record.sealed)).toBeUndefined();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
