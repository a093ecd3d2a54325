import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { startApp } from '../test-support/fixtures.js';

const INDEX = '<!doctype html><title>BrivelCentral App</title>';

function builtApp(t) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivel-www-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
  fs.writeFileSync(path.join(dir, 'main.js'), 'console.log(1);');
  return dir;
}

describe('web front', () => {
  it('answers the health check without a token', async (t) => {
    const { app } = await startApp(t);
    const reply = await app.inject({ url: '/v1/health' });
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), { ok: true });
  });

  it('serves the built app, with index.html for the app\'s own routes', async (t) => {
    const { app } = await startApp(t, { wwwDir: builtApp(t) });
    for (const url of ['/', '/home', '/pages/stats?x=1']) {
      const reply = await app.inject({ url });
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.body, INDEX);
    }
    assert.equal((await app.inject({ url: '/main.js' })).body, 'console.log(1);');
    assert.equal((await app.inject({ url: '/assets/missing.png' })).statusCode, 404);
  });

  it('says how to build the app when it is not built', async (t) => {
    const { app } = await startApp(t);
    const reply = await app.inject({ url: '/' });
    assert.equal(reply.statusCode, 200);
    assert.match(reply.headers['content-type'], /^text\/plain/);
    assert.match(reply.body, /npm run build/);
  });

  it('keeps answering unknown API paths with JSON when the app is built', async (t) => {
    const { app } = await startApp(t, { wwwDir: builtApp(t) });
    const reply = await app.inject({ url: '/v1/home' });
    assert.equal(reply.statusCode, 404);
    assert.deepEqual(reply.json(), { error: 'Not found' });
  });
});
