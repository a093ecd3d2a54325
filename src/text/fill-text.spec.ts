/*
 * Checks how `fillText` puts values into placeholders and what it leaves alone.
 */
import { fillText } from './fill-text';

describe('fillText', () => {
  // The last row shows that a value goes in literally: `$&` and `$1` are not expanded, and a
  // placeholder inside it is not filled again.
  it.each([
    ['Last readings (as of {{time}})', { time: '10:42' }, 'Last readings (as of 10:42)'],
    ['{{ count }} of {{count}}', { count: 3 }, '3 of 3'],
    ['{{screen}}: {{detail}} - {{app}}', { screen: 'A', detail: 'B', app: 'C' }, 'A: B - C'],
    ['{{missing}} stays', {}, '{{missing}} stays'],
    ['no placeholders', undefined, 'no placeholders'],
    ['{{name}}', { name: '{{name}} $& $1' }, '{{name}} $& $1'],
  ])('fills %j', (text, params, filled) => expect(fillText(text, params)).toBe(filled));
});
