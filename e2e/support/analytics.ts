import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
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

/** The built chunk of a screen module, found by the name it exports. */
function chunkExporting(moduleName: string): string {
  const www = 'www';
  const chunk = readdirSync(www)
    .filter((name) => name.endsWith('.js'))
    .find((name) => new RegExp(`export\\{[^}]*\\bas ${moduleName}\\}`).test(readFileSync(join(www, name), 'utf8')));
  if (!chunk) throw new Error(`No chunk of www/ exports ${moduleName}; run npm run build first`);
  return chunk;
}

/**
 * Makes an analytics screen the root screen, as the dashboard's chart icon does for `StatsPage` once
 * `machineId` is stored: the screen module is loaded and its screen handed to the navigation host.
 */
export async function openAnalyticsScreen(page: Page, screen: 'StatsPage' | 'BarPage'): Promise<void> {
  const moduleName = `${screen}Module`;
  const chunk = chunkExporting(moduleName);
  await page.evaluate(
    async ([path, name]) => {
      const module = (await import(path)) as Record<string, { page: unknown }>;
      const nav = document.querySelector('ion-nav') as unknown as { setRoot(page: unknown): Promise<boolean> };
      // Not awaited: the screen's transition runs on the page's clock, which a test may hold.
      void nav.setRoot(module[name].page);
    },
    [`/${chunk}`, moduleName],
  );
}
