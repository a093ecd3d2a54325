import { execFileSync } from 'node:child_process';
import { type Page, expect } from '@playwright/test';

export const DEMO_USERNAME = process.env['DEMO_USERNAME'] ?? 'demo@brivel.example';
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'brivel-demo';

/** Where screenshots that a person should look at are kept after a run. */
export const ARTIFACTS = 'e2e/artifacts';

/** The text field of the login form with the given label. */
export function loginField(page: Page, label: 'USERNAME' | 'PASSWORD') {
  return page.locator('page-login ion-input').filter({ hasText: label }).locator('input');
}

/** Opens the app and signs in; resolves once the dashboard is the shown screen. */
export async function signIn(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await loginField(page, 'USERNAME').fill(username);
  await loginField(page, 'PASSWORD').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.locator('page-home')).toBeVisible();
}

/** The open alert's title and subtitle, then closes it with its button. */
export async function dismissAlert(page: Page, button = 'Dismiss'): Promise<{ title: string; subtitle: string }> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const title = (await alert.locator('.alert-title').textContent()) ?? '';
  const subtitle = (await alert.locator('.alert-sub-title').count()) ? ((await alert.locator('.alert-sub-title').textContent()) ?? '') : '';
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
  return { title, subtitle };
}

/** Whether the side menu is open, as the menu itself tells. */
export function menuIsOpen(page: Page): Promise<boolean> {
  return page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
}

/** Opens a screen from the side menu. */
export async function openFromMenu(page: Page, entry: 'Home' | 'Alerts' | 'Settings' | 'Preferences' | 'Legend'): Promise<void> {
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

/** Ends every session of an account in the test service, as if its tokens had run out. */
export function expireTokens(username = DEMO_USERNAME): void {
  const port = process.env['E2E_PORT'] ?? '8199';
  execFileSync('node', ['service/src/admin.js', 'expire-tokens', username], {
    env: { ...process.env, DATA_DIR: `e2e/.data-${port}` },
  });
}
