import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page, expect, test } from '@playwright/test';
import { dismissAlert, loginField } from './support/app';

/** Whether the service worker holds every file it fetches ahead, as ngsw.json lists them. */
function offlineCopyComplete(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const manifest = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
      assetGroups: { installMode: string; urls: string[] }[];
    };
    const ahead = manifest.assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((group) => group.urls);
    const held = await Promise.all(ahead.map((url) => caches.match(url)));
    return navigator.serviceWorker.controller !== null && held.every(Boolean);
  });
}

/** The service worker's own account of itself: the manifest it serves and the versions it keeps. */
const workerState = (page: Page) => page.evaluate(() => fetch('ngsw/state').then((reply) => reply.text()));
const latestManifest = async (page: Page) => /Latest manifest hash: (\S+)/.exec(await workerState(page))?.[1];

test.describe('the installable web app', () => {
  test('is installable in Chromium', async ({ playwright, launchOptions, baseURL, viewport }) => {
    // Chromium never offers to install from a private window, and every test context is one: this
    // test has a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'brivel-profile-'));
    const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await expect(page.locator('page-login')).toBeVisible();
      const devTools = await context.newCDPSession(page);
      await expect.poll(async () => (await devTools.send('Page.getAppManifest')).errors).toEqual([]);

      const { installabilityErrors } = await devTools.send('Page.getInstallabilityErrors');

      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('opens to sign-in without the network, and a sign-in then says the connection is lost', async ({ page, context }) => {
    const fromWorker: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/v1/') && response.fromServiceWorker()) fromWorker.push(response.url());
    });
    await page.goto('/');
    await expect.poll(() => offlineCopyComplete(page), { timeout: 45_000 }).toBe(true);

    // The service's own addresses are never answered with the app's page.
    await page.goto('v1/health');
    await expect(page.locator('body')).toHaveText('{"ok":true}');

    await context.setOffline(true);
    await page.goto('/');
    await expect(page.locator('page-login')).toBeVisible();
    await loginField(page, 'USERNAME').fill('demo@brivel.example');
    await loginField(page, 'PASSWORD').fill('brivel-demo');
    await page.getByRole('button', { name: 'LOGIN' }).click();

    expect(await dismissAlert(page)).toEqual({
      title: 'Internet connection lost!',
      subtitle: 'Please make sure that you are connected to the internet.',
    });
    expect(fromWorker).toEqual([]);
  });

  test('takes up a new version at the start after the one that found it', async ({ page, context, request }) => {
    await page.goto('/');
    await expect.poll(() => offlineCopyComplete(page), { timeout: 45_000 }).toBe(true);
    const first = await latestManifest(page);

    // The next version as the server would offer it: a changed page, and its hash in the manifest.
    const nextPage = (await (await request.get('index.html')).text()).replace('<title>', '<meta name="app-version" content="next" /><title>');
    const manifest = (await (await request.get('ngsw.json')).json()) as { timestamp: number; hashTable: Record<string, string> };
    manifest.timestamp += 1;
    manifest.hashTable['/index.html'] = createHash('sha1').update(nextPage).digest('hex');
    await context.route((url) => url.pathname === '/ngsw.json', (route) => route.fulfill({ json: manifest }));
    await context.route((url) => url.pathname === '/index.html', (route) => route.fulfill({ body: nextPage, contentType: 'text/html' }));
    const nextShown = page.locator('meta[name="app-version"]');

    // This start still shows the version it has, and looks for a new one once the page is quiet.
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(nextShown).toHaveCount(0);
    await expect.poll(() => latestManifest(page), { timeout: 45_000 }).not.toBe(first);

    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(nextShown).toHaveCount(1);
  });
});
