/**
 * A text as the report's built-in PDF fonts can write it: they hold Latin-1 and a few more characters
 * (dashes, quotes, the ellipsis, the euro sign); anything else would come out as garbage, so it is
 * written as "?" instead.
 */
export function pdfText(text: string): string {
  return text.replace(/[^\t\n\x20-\x7e\xa0-\xff\u2013\u2014\u2018\u2019\u201c\u201d\u2026\u20ac]/gu, '?');
}
