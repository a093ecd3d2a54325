import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Download, type Locator, type Page, expect } from '@playwright/test';

const MINUTE = 60_000;

/**
 * Payloads of the last 24 hours at one every 15 minutes, around 20 ℃ and 50 %, with two periods outside
 * 0–38 ℃: above from 10 to 8 hours back, peaking at 41.5, and below for the last 45 minutes, still
 * going. One payload has no Data and one no temperature.
 */
export function excursionPayloads(now: number): { Payloads: unknown[] } {
  const payloads: unknown[] = [];
  for (let minutes = 24 * 60 - 15; minutes >= 0; minutes -= 15) {
    const time = new Date(now - minutes * MINUTE).toISOString();
    let temperature = 20 + (minutes % 60) / 30;
    if (minutes <= 600 && minutes > 480) temperature = 39 + ((600 - minutes) % 60) / 24;
    if (minutes === 540) temperature = 41.5;
    if (minutes <= 45) temperature = -2 - minutes / 45;
    if (minutes === 300) payloads.push({ Time: time });
    else if (minutes === 315) payloads.push({ Time: time, Data: { humidity: 51 } });
    else payloads.push({ Time: time, Data: { temperature: Number(temperature.toFixed(2)), humidity: 50 + (minutes % 90) / 10 } });
  }
  return { Payloads: payloads };
}

/** What History asked for and was answered: the range's start, and the payloads of its 24 hours. */
export interface ServedExcursions {
  readonly start: number;
  readonly payloads: unknown[];
}

/**
 * Answers History's payloads requests with `excursionPayloads` for the 24 hours from the range's
 * start; the result holds the latest request's start and reply once one came.
 */
export async function serveExcursions(page: Page): Promise<ServedExcursions> {
  const served = { start: NaN, payloads: [] as unknown[] };
  await page.route(/\/payloads\?StartTime=/, (route) => {
    served.start = Date.parse(new URL(route.request().url()).searchParams.get('StartTime') ?? '');
    const reply = excursionPayloads(served.start + 24 * 60 * MINUTE);
    served.payloads = reply.Payloads;
    return route.fulfill({ json: reply });
  });
  return served;
}

/** Saves a downloaded PDF and gives its path and its text as `pdftotext` lays it out, runs of blanks as one. */
export async function savedPdf(download: Download): Promise<{ path: string; text: string }> {
  const path = join(mkdtempSync(join(tmpdir(), 'history-pdf-')), 'report.pdf');
  await download.saveAs(path);
  const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' }).replace(/[ \t]+/g, ' ');
  return { path, text };
}

/** Opens the first card; gives its "History" button and the device's name. */
export async function firstHistoryButton(page: Page): Promise<{ button: Locator; name: string }> {
  const card = page.locator('page-home app-device-card').first();
  await card.locator('.toggle').click();
  const button = card.getByRole('button', { name: /^History for / });
  const name = ((await button.getAttribute('aria-label')) ?? '').replace(/^History for /, '');
  return { button, name };
}

/** Opens the first card and its History; resolves once the History screen is shown. */
export async function openHistory(page: Page): Promise<string> {
  const { button, name } = await firstHistoryButton(page);
  await button.click();
  await expect(page.locator('page-history')).toBeVisible();
  return name;
}

/** The chart is drawn and the summary shown. */
export async function historyDrawn(page: Page): Promise<void> {
  await expect(page.locator('page-history .summary')).toBeVisible();
  await expect(page.locator('page-history canvas')).toHaveAttribute('aria-label', /readings with a temperature/);
}
