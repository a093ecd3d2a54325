/*
 * Checks that `displayText` drops the controls that embed, override or isolate text direction and
 * leaves other characters alone.
 */
import { displayText } from './display-text';

describe('displayText', () => {
  // Controls are written as escapes, since they would be invisible here or reorder the source line
  // itself.
  const cases: [name: string, text: string, shown: string][] = [
    ['a plain text', 'Cold Room A', 'Cold Room A'],
    ['a right-to-left override', '\u202EEVITCA', 'EVITCA'],
    ['embeddings and their end', '\u202Aa\u202Bb\u202Cc\u202Dd', 'abcd'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['right-to-left letters, which keep their own direction', 'מקרר 2', 'מקרר 2'],
    ['marks, which reorder nothing beyond themselves', 'a\u200Fb', 'a\u200Fb'],
  ];
  it.each(cases)('shows %s without controls', (_, text, shown) => expect(displayText(text)).toBe(shown));
});
