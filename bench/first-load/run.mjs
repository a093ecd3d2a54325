// First-load size (a script, not a test): every JavaScript and CSS file that index.html loads before
// any lazy chunk, i.e. its stylesheets, module preloads and scripts and, from those, every static
// import in turn (dynamic `import()` is where the lazy chunks start). Each file is compressed on its
// own, as a server sends it, and the sizes are summed. kB are 1000 bytes, as `ng build` counts them.
//
//   npm run build && node bench/first-load/run.mjs [build folder, default www]
//
// `ng build`'s "Estimated transfer size" is the brotli column.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const given = process.argv[2] ?? 'www';
// `ng build --output-path X` puts the app under X/browser.
const root = existsSync(join(given, 'index.html')) ? given : join(given, 'browser');
const html = readFileSync(join(root, 'index.html'), 'utf8');

const TAG = /<(?:link|script)\b[^>]*>/g;
const LOCAL = /\b(?:href|src)="(?![a-z]+:|\/\/)([^"]+\.(?:js|css))"/;
const LOADS_AT_ONCE = /\brel="(?:stylesheet|modulepreload)"|^<script\b/;
// Minified static imports and re-exports: `import{a as b}from"./x.js"`, `import"./x.js"`, `export*from"./x.js"`.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

const pending = [];
for (const [tag] of html.matchAll(TAG)) {
  const file = LOCAL.exec(tag)?.[1];
  if (file && LOADS_AT_ONCE.test(tag)) {
    pending.push(file);
  }
}

const sizes = new Map();
while (pending.length > 0) {
  const file = pending.shift();
  if (sizes.has(file)) {
    continue;
  }
  const bytes = readFileSync(join(root, file));
  sizes.set(file, {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }).length,
  });
  if (file.endsWith('.js')) {
    for (const [, imported] of bytes.toString('utf8').matchAll(STATIC_IMPORT)) {
      pending.push(imported);
    }
  }
}

const kB = (bytes) => (bytes / 1000).toFixed(1).padStart(8);
const total = { raw: 0, gzip: 0, brotli: 0 };
console.log(`${'file'.padEnd(28)}${'raw kB'.padStart(8)}${'gzip -9'.padStart(9)}${'brotli'.padStart(8)}`);
for (const [file, size] of [...sizes].sort(([, a], [, b]) => b.raw - a.raw)) {
  console.log(`${file.padEnd(28)}${kB(size.raw)} ${kB(size.gzip)}${kB(size.brotli)}`);
  for (const key of Object.keys(total)) {
    total[key] += size[key];
  }
}
console.log(`${`first load, ${sizes.size} files`.padEnd(28)}${kB(total.raw)} ${kB(total.gzip)}${kB(total.brotli)}`);
