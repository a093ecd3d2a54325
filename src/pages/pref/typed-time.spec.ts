/*
 * Checks that typedTime trims blanks, turns both Arabic digit sets into ASCII and keeps unreadable
 * text.
 */
import { typedTime } from './typed-time';

describe('typedTime', () => {
  it.each([
    [' 22:00 ', '22:00'],
    ['٢٢:٣٠', '22:30'],
    ['۰۶:۴۵', '06:45'],
    ['0٦:3٠', '06:30'],
    ['late', 'late'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => expect(typedTime(typed)).toBe(kept));
});
