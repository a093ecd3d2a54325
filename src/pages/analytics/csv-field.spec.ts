/*
 * Checks `csvField` against a table of texts and the exact field each must become, covering plain
 * values, quoting, the formula guard and the two combined.
 */
import { csvField } from './csv-field';

describe('csvField', () => {
  // The guard comes before the quoting, so the apostrophe ends up inside the quotes: a carriage
  // return followed by `=1` first gains the apostrophe, then is quoted for its line break. "-5"
  // passes unguarded as a number, while a lone "-" does not.
  const cases: [name: string, text: string, field: string][] = [
    ['a plain text', 'Cold Room', 'Cold Room'],
    ['the empty text', '', ''],
    ['a number', '21.5', '21.5'],
    ['a negative number, which is no formula', '-5', '-5'],
    ['a signed number with an exponent', '+1.5e3', '+1.5e3'],
    ['a comma', '55,5', '"55,5"'],
    ['quotes, doubled', 'say "hi"', '"say ""hi"""'],
    ['a line break', 'a\nb', '"a\nb"'],
    ['a carriage return and line feed', 'a\r\nb', '"a\r\nb"'],
    ['a formula', '=1+2', "'=1+2"],
    ['a formula after a plus', '+1+2', "'+1+2"],
    ['a formula after a minus', '-2+3', "'-2+3"],
    ['a function call after an at sign', '@SUM(A1:A2)', "'@SUM(A1:A2)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a leading carriage return', '\r=1', "\"'\r=1\""],
    ['a formula with quotes and a comma, guarded then quoted', '=HYPERLINK("http://x.example","go")', '"\'=HYPERLINK(""http://x.example"",""go"")"'],
    ['an equals sign later on', 'a=1', 'a=1'],
    ['a minus that starts no number', '-', "'-"],
  ];
  it.each(cases)('writes %s', (_, text, field) => expect(csvField(text)).toBe(field));
});
