/*
 * Tests the steps that finish a built folder: writing the page policy into index.html and laying
 * compressed copies beside the text files. Each test fills a temporary folder with a small made-up
 * build, runs the step on it and reads the files back. One test also serves such a folder through
 * the real service, to hold the header's policy against the page's.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildApp } from '../../service/src/app.js';
import { directivesOf, policyOf } from '../../service/src/page-policy.js';
import { compressTextFiles, writePagePolicy } from '../built-files.mjs';
import { pagePolicy, readBuildSettings } from '../build-settings.mjs';

// As Angular writes it: the policy element first, its content on a line of its own.
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8"/>
    <meta
      http-equiv="Content-Security-Policy"
      content="default-src 'self'"
    />
    <meta name="viewport" content="width=device-width"/>
  </head>
  <body><app-root></app-root></body>
</html>
`;
/**
 * Names origins beyond the page's own, so it differs from the policy PAGE starts with and a step
 * that wrote nothing would show.
 */
const POLICY = pagePolicy(readBuildSettings({ API_ROOT: 'https://api.brivel.example/v1/', MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png' }));

/**
 * The folder is removed through the test's own after hook, so it goes even when an assertion
 * throws.
 */
function tempDir(t) {
  const dir = mkdtempSync(join(tmpdir(), 'brivel-built-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

describe('page policy of the build', () => {
  it("replaces the policy alone, and the page's hash in the service worker's manifest", (t) => {
    const dir = tempDir(t);
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, 'ngsw.json'), JSON.stringify({ hashTable: { '/index.html': 'old', '/main.js': 'kept' } }));
    writePagePolicy(dir, POLICY);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.equal(policyOf(page), POLICY);
    // With the old policy put back, the page has to equal PAGE exactly, which shows that nothing
    // around the policy changed.
    assert.equal(page.replace(POLICY, "default-src 'self'"), PAGE);
    const { hashTable } = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
    // The hash is taken over the page as rewritten, because Angular's service worker checks the
    // files it fetches against this table. The entry of main.js, which was not touched, stays.
    assert.deepEqual(hashTable, { '/index.html': createHash('sha1').update(page).digest('hex'), '/main.js': 'kept' });
  });

  it('fails on a page without a policy element rather than leave it without one', (t) => {
    const dir = tempDir(t);
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>');
    assert.throws(() => writePagePolicy(dir, POLICY), /Content-Security-Policy/);
  });

  it("is the policy the service's header carries, with framing refused", async (t) => {
    const dir = tempDir(t);
    writeFileSync(join(dir, 'index.html'), PAGE);
    writePagePolicy(dir, POLICY);
    const app = buildApp({ databaseFile: ':memory:', wwwDir: dir });
    t.after(() => app.close());
    for (const url of ['/', '/home']) {
      const reply = await app.inject({ url });
      // Only the header carries frame-ancestors: browsers ignore that directive in a meta element.
      assert.deepEqual(directivesOf(reply.headers['content-security-policy']), { ...directivesOf(POLICY), 'frame-ancestors': ["'none'"] });
    }
  });
});

describe('compressed copies of the build', () => {
  // 44 characters a line make 4400 bytes here and 21 make 2100 below, both over the 1 KiB limit.
  const SCRIPT = 'export function hello() { return "hello"; }\n'.repeat(100);
  const STYLES = '.card { color: red }\n'.repeat(100);

  it('sit beside every text file of 1 KiB or more, and decompress to it', (t) => {
    const dir = tempDir(t);
    mkdirSync(join(dir, 'assets', 'css'), { recursive: true });
    writeFileSync(join(dir, 'main.js'), SCRIPT);
    writeFileSync(join(dir, 'assets', 'css', 'app.css'), STYLES);
    writeFileSync(join(dir, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    // A copy from an earlier build whose source is now too small to get one; it has to be gone
    // after the run.
    writeFileSync(join(dir, 'icon.svg.br'), 'left from an older build');
    // Large enough at 4096 bytes, but not a text file, so it gets no copies.
    writeFileSync(join(dir, 'logo.png'), Buffer.alloc(4096, 7));

    // Two files qualify, main.js and app.css, each with a .br and a .gz copy: 2 × 2 = 4.
    assert.equal(compressTextFiles(dir), 4);
    assert.equal(compressTextFiles(dir), 4, 'a second run adds no copies of copies');
    for (const [file, text] of [['main.js', SCRIPT], [join('assets', 'css', 'app.css'), STYLES]]) {
      assert.equal(brotliDecompressSync(readFileSync(join(dir, `${file}.br`))).toString(), text);
      assert.equal(gunzipSync(readFileSync(join(dir, `${file}.gz`))).toString(), text);
    }
    for (const copy of ['icon.svg.br', 'icon.svg.gz', 'logo.png.br', 'logo.png.gz', 'main.js.br.br']) {
      assert.ok(!existsSync(join(dir, copy)), copy);
    }
  });
});
