/**
 * Finds what a template shows in words of its own rather than from the catalogue: its text between
 * tags and the values of the attributes that are shown or spoken. Names of formats and units that are
 * the same in every language may stand as they are.
 */
const SHOWN_ATTRIBUTES = /\s(aria-label|aria-description|aria-roledescription|aria-valuetext|alt|title|label|placeholder|header|sub-header|message|text|cancel-text|ok-text|done-text|helper-text|error-text)="([^"]*)"/g;
const SAME_IN_EVERY_LANGUAGE = /\b(CSV|PDF)\b|°[CF]|%/g;

export function literalTexts(template: string): string[] {
  const withoutComments = template.replace(/<!--[\s\S]*?-->/g, '');
  const attributes = [...withoutComments.matchAll(SHOWN_ATTRIBUTES)].map((match) => match[2]);
  const between = withoutComments
    .replace(/\{\{[\s\S]*?\}\}/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/@(if|for|switch|case|defer|else\s+if|placeholder|loading)\s*\((?:[^()]|\((?:[^()]|\([^()]*\))*\))*\)/g, ' ')
    .replace(/@let\b[^;]*;/g, ' ')
    .replace(/@(else|default|placeholder|loading|empty|defer)\b/g, ' ')
    .split(/[{}]/);
  return [...attributes, ...between].map((text) => text.replace(SAME_IN_EVERY_LANGUAGE, '').trim()).filter((text) => /\p{L}/u.test(text));
}

/** The catalogue keys a template names: `'section.key' | text`, or `text('section.key')`. */
export function templateKeys(template: string): string[] {
  return [...template.matchAll(/'([\w.]+)'\s*\|\s*text\b|\btext\('([\w.]+)'/g)].map((match) => match[1] ?? match[2]);
}
