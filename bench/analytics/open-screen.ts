import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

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
 * Makes an analytics screen the root screen straight away, for a device of the benchmark's own (the
 * stored `machineId`), as the dashboard's chart icon would: the screen module is loaded and its screen
 * handed to the navigation host.
 */
export async function openAnalyticsScreen(page: Page, screen: 'StatsPage' | 'BarPage'): Promise<void> {
  const moduleName = `${screen}Module`;
  const chunk = chunkExporting(moduleName);
  await page.evaluate(
    async ([path, name]) => {
      const module = (await import(path)) as Record<string, { page: unknown }>;
      const nav = document.querySelector('ion-nav') as unknown as { setRoot(page: unknown): Promise<boolean> };
      void nav.setRoot(module[name].page);
    },
    [`/${chunk}`, moduleName],
  );
}
