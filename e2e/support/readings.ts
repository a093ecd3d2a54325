import type { Page } from '@playwright/test';

export interface SetReading {
  readonly temperature?: number;
  readonly humidity?: number;
  /** When the reading was taken; the page's own time when not given. */
  readonly time?: string;
}

/**
 * Puts the readings a test needs into the service's replies, by device name: every device reports
 * `base` (within the default limits, just taken by the page's clock) unless the test set another.
 */
export async function controlReadings(page: Page, base: SetReading = { temperature: 20, humidity: 50 }) {
  const names = new Map<string, string>();
  const readings = new Map<string, SetReading>();
  await page.route('**/v1/devices', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { Devices: { DevEUI: string; Name: string }[] };
    for (const device of json.Devices) names.set(device.DevEUI, device.Name);
    await route.fulfill({ response: reply, json });
  });
  await page.route(/\/v1\/devices\/[^/?]+$/, async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { Payload?: { Time?: string; Data?: Record<string, unknown> }[] };
    const id = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop() ?? '');
    const { time, ...data } = { ...base, ...readings.get(names.get(id) ?? '') };
    const now = new Date(await page.evaluate(() => Date.now())).toISOString();
    json.Payload = [{ ...json.Payload?.[0], Time: time ?? now, Data: { ...json.Payload?.[0]?.Data, ...data } }];
    await route.fulfill({ response: reply, json });
  });
  return {
    set: (name: string, reading: SetReading) => void readings.set(name, reading),
  };
}
