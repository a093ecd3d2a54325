// A bare DevTools-protocol client: Chromium started with --remote-debugging-pipe, spoken to over its
// pipe, with nothing else attached. A test harness (Playwright) enables the network domain in every
// page and worker and keeps a record of each request; at ten thousand requests a refresh that record
// grows, and with it the page's main-thread time. Here only what a benchmark asks for is enabled.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './service.mjs';

// Without these Chromium keeps trying hosts this machine cannot reach.
const QUIET = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Chromium, headless, with `args` besides; resolves to a client once it answers. */
export async function launchChromium(args = []) {
  const profile = mkdtempSync(join(tmpdir(), 'brivel-bench-chromium-'));
  const child = spawn(chromiumPath(), ['--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...QUIET, ...args, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [, , , toBrowser, fromBrowser] = child.stdio;
  let nextId = 1;
  const pending = new Map();
  const listeners = new Map();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    const parts = (buffered + chunk).split('\0');
    buffered = parts.pop();
    for (const part of parts) {
      const message = JSON.parse(part);
      if (message.id !== undefined) {
        const { resolve, reject, method } = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result);
      } else {
        for (const listener of listeners.get(message.method) ?? []) listener(message.params, message.sessionId);
      }
    }
  });
  const client = {
    /** Sends a command to the browser, or to the target of `sessionId`. */
    send(method, params = {}, sessionId) {
      const id = nextId++;
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) })}\0`);
      return new Promise((resolve, reject) => pending.set(id, { resolve, reject, method }));
    },
    on(method, listener) {
      listeners.set(method, [...(listeners.get(method) ?? []), listener]);
    },
    /** The Chromium processes' ids, the browser's first. */
    pid: child.pid,
    async close() {
      await client.send('Browser.close').catch(() => undefined);
      await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)));
      rmSync(profile, { recursive: true, force: true });
    },
  };
  const { product } = await client.send('Browser.getVersion');
  client.version = product;
  return client;
}

/**
 * A page in a browser context of its own, attached with a session; its dedicated workers are attached
 * too (paused for nothing) and listed in `workers` while they live.
 */
export async function openPage(browser) {
  const { browserContextId } = await browser.send('Target.createBrowserContext');
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  const workers = new Map();
  browser.on('Target.attachedToTarget', ({ sessionId: worker, targetInfo }, parent) => {
    if (parent === sessionId && targetInfo.type === 'worker') workers.set(targetInfo.targetId, worker);
  });
  browser.on('Target.detachedFromTarget', ({ targetId: gone }, parent) => {
    if (parent === sessionId) workers.delete(gone);
  });
  const send = (method, params) => browser.send(method, params, sessionId);
  await send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true });
  const page = {
    send,
    workers,
    /** Runs `expression` in the page (or in the target of `session`) and gives back its value. */
    async evaluate(expression, session = sessionId) {
      const { result, exceptionDetails } = await browser.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, session);
      if (exceptionDetails) throw new Error(`${expression.slice(0, 80)}…: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      return result.value;
    },
    async navigate(url) {
      await send('Page.enable');
      const loaded = new Promise((resolve) => browser.on('Page.loadEventFired', (_, from) => from === sessionId && resolve()));
      await send('Page.navigate', { url });
      await loaded;
    },
    close: () => browser.send('Target.disposeBrowserContext', { browserContextId }),
  };
  return page;
}

/** Waits until `check` (an async function) gives true, asking every `everyMs`. */
export async function until(check, everyMs = 20) {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, everyMs));
}
