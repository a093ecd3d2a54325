// Steps that finish the production build in its output folder, after `ng build`.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { withPolicy } from '../service/src/page-policy.js';

const TEXT_EXTENSIONS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.xml', '.webmanifest']);
// Smaller files gain a few hundred bytes at most; Ionic's icons alone are over a thousand of them.
const MIN_SIZE = 1024;
const COPIES = [
  ['.br', (data) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } })],
  ['.gz', (data) => gzipSync(data, { level: 9 })],
];

/**
 * Writes the page's content security policy into index.html. Angular's service worker checks each file
 * against the hash in ngsw.json, so a present ngsw.json gets the page's new hash.
 */
export function writePagePolicy(dir, policy) {
  const pageFile = join(dir, 'index.html');
  const page = withPolicy(readFileSync(pageFile, 'utf8'), policy);
  writeFileSync(pageFile, page);
  const manifestFile = join(dir, 'ngsw.json');
  if (!existsSync(manifestFile)) return;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  if (manifest.hashTable?.['/index.html'] === undefined) return;
  manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}

function textFilesIn(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && TEXT_EXTENSIONS.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Leaves a brotli (.br) and a gzip (.gz) copy beside each text file of at least MIN_SIZE bytes,
 * compressed once here rather than at every request; a copy that would not be smaller is not written,
 * and an older one is removed. Gives the number of copies written.
 */
export function compressTextFiles(dir) {
  let written = 0;
  for (const file of textFilesIn(dir)) {
    const data = readFileSync(file);
    for (const [suffix, compress] of COPIES) {
      const copy = data.length >= MIN_SIZE ? compress(data) : data;
      if (copy.length < data.length) {
        writeFileSync(file + suffix, copy);
        written += 1;
      } else {
        rmSync(file + suffix, { force: true });
      }
    }
  }
  return written;
}
