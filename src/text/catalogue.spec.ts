/*
 * Checks the language catalogues against the English one, and the app's templates against the
 * catalogue. Catalogues are flattened to dotted keys and compared key by key; templates are
 * collected from the source tree on disk and searched for literal texts and for unknown keys.
 * Paths are relative to `src`, so the tests must run from the folder that holds it.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { CATALOGUES, textAt } from '../testing/texts';
import { LANGUAGES } from './languages';
import { literalTexts, templateKeys } from '../testing/template-texts';

/** Every text of a catalogue, by its dotted key. */
function leaves(node: object, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [name, value] of Object.entries(node)) {
    if (typeof value === 'string') {
      found.set(prefix + name, value);
    } else if (value && typeof value === 'object') {
      // The prefix grows with each level: `home.` becomes `home.card.`, which gives keys such as
      // `home.card.active`.
      leaves(value as object, `${prefix}${name}.`).forEach((text, key) => found.set(key, text));
    }
  }
  return found;
}

/**
 * Sorted, so a translation may reorder its placeholders; repeats are kept, so one used twice must
 * appear twice there as well.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();

/** Every template of the app: the `.html` files and the inline `template:` texts of components. */
function templates(): { file: string; html: string }[] {
  const found: { file: string; html: string }[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        walk(path);
      } else if (entry.name.endsWith('.html') && path !== join('src', 'index.html')) {
        found.push({ file: path, html: readFileSync(path, 'utf8') });
      } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') && !path.startsWith(join('src', 'testing'))) {
        // Matches only templates quoted in backticks, up to the next backtick; a file with several
        // components yields one entry for each match.
        for (const match of readFileSync(path, 'utf8').matchAll(/\btemplate:\s*`([^`]*)`/g)) {
          found.push({ file: path, html: match[1] });
        }
      }
    }
  };
  walk('src');
  return found;
}

describe('the catalogues', () => {
  const english = leaves(CATALOGUES.en);
  const others = LANGUAGES.filter((language) => language.code !== 'en');

  it.each(others)('$name has every English key and no other', ({ code }) => {
    expect([...leaves(CATALOGUES[code]).keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each(others)('$name keeps every text’s placeholders', ({ code }) => {
    // A key the translation lacks counts as a text without placeholders, so it is listed here only
    // if the English text has some.
    const differing = [...english].filter(([key, text]) => placeholders(textAt(CATALOGUES[code], key) ?? '').join() !== placeholders(text).join());
    expect(differing.map(([key]) => key)).toEqual([]);
  });

  it.each(others)('$name leaves no text empty', ({ code }) => {
    expect([...leaves(CATALOGUES[code])].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });
});

describe('the templates', () => {
  const all = templates();

  it('are found', () => {
    // Guards the two tests below, which would pass on an empty list if the walk found nothing.
    expect(all.length).toBeGreaterThan(10);
  });

  it('hold no text outside the catalogue', () => {
    const found = all.flatMap(({ file, html }) => literalTexts(html).map((text) => `${file}: ${text}`));
    expect(found).toEqual([]);
  });

  it('name only keys the English catalogue has', () => {
    const missing = all.flatMap(({ file, html }) => templateKeys(html).filter((key) => textAt(CATALOGUES.en, key) === undefined).map((key) => `${file}: ${key}`));
    expect(missing).toEqual([]);
  });
});
