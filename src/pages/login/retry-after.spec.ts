/*
 * Runs one table of Retry-After values and expected English sentences through retryAfterText, with
 * the clock passed in as a fixed instant so that the date rows give the same wait on any day.
 */
import { englishText } from '../../testing/texts';
import { retryAfterText } from './retry-after';

describe('retryAfterText', () => {
  const now = Date.parse('2026-12-25T10:00:00Z');
  // Seconds round up to minutes: 901 / 60 is just over 15, so 16, while 0 is raised to 1. The ISO
  // date in the last row fails the HTTP date pattern, so it reads as "later".
  const cases: [string | null | undefined, string][] = [
    ['900', 'Try again in 15 minutes.'],
    ['899', 'Try again in 15 minutes.'],
    ['901', 'Try again in 16 minutes.'],
    ['61', 'Try again in 2 minutes.'],
    ['60', 'Try again in 1 minute.'],
    ['59', 'Try again in 1 minute.'],
    ['1', 'Try again in 1 minute.'],
    ['0', 'Try again in 1 minute.'],
    [' 120 ', 'Try again in 2 minutes.'],
    ['Fri, 25 Dec 2026 10:15:00 GMT', 'Try again in 15 minutes.'],
    ['Fri, 25 Dec 2026 10:00:30 GMT', 'Try again in 1 minute.'],
    // A date already past (a clock set wrong): as soon as may be.
    ['Fri, 25 Dec 2026 09:00:00 GMT', 'Try again in 1 minute.'],
    [null, 'Try again later.'],
    [undefined, 'Try again later.'],
    ['', 'Try again later.'],
    ['-5', 'Try again later.'],
    ['1.5', 'Try again later.'],
    ['soon', 'Try again later.'],
    ['2026-12-25T10:15:00Z', 'Try again later.'],
  ];
  for (const [retryAfter, text] of cases) {
    it(`Retry-After ${JSON.stringify(retryAfter)} gives "${text}"`, () => {
      expect(retryAfterText(retryAfter, now, englishText)).toBe(text);
    });
  }
});
