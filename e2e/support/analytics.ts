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

/**
 * The app's requests run in a worker that hands each reply to the page a moment after the network
 * has delivered it. Tests on a held clock must not move it before the page has the reply, or the
 * screen's timers would start late: this keeps count of the payload replies the page has handled.
 */
export async function countHandledPayloadReplies(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    (window as unknown as { __payloadReplies: number }).__payloadReplies = 0;
    const property = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage');
    Object.defineProperty(Worker.prototype, 'onmessage', {
      configurable: true,
      get() {
        return property?.get?.call(this);
      },
      set(handler: ((event: MessageEvent) => void) | null) {
        property?.set?.call(this, (event: MessageEvent<{ url: string }[]>) => {
          handler?.call(this, event);
          const payloads = event.data.filter((reply) => reply.url.includes('/payloads?')).length;
          (window as unknown as { __payloadReplies: number }).__payloadReplies += payloads;
        });
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __payloadReplies: number }).__payloadReplies);
}
