import { type APIRequestContext, type Page, expect } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from './app';

/** The demo account's devices as the service lists them, with a token to ask about them. */
export async function demoDevices(request: APIRequestContext): Promise<{ token: string; ids: string[] }> {
  const login = await request.post('v1/login', { data: { username: DEMO_USERNAME, password: DEMO_PASSWORD } });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()) as { token: string };
  const devices = await request.get('v1/devices', { headers: { authorization: token } });
  const { Devices } = (await devices.json()) as { Devices: { DevEUI: string }[] };
  return { token, ids: Devices.map((device) => device.DevEUI) };
}

/**
 * Writes plain preferences the way the app keeps them in a browser (Capacitor Preferences under
 * "CapacitorStorage.<key>"); the app reads them when it next starts.
 */
export async function writePreferences(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((all) => {
    for (const [key, value] of Object.entries(all)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}
