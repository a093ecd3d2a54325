/*
 * Pins down the text `payloadsCsv` produces from payloads as they might arrive: the header and
 * line ends, both temperature units, missing or odd values, spreadsheet quoting, and times. Most
 * tests build one payload with `payload`, run it through `rows` and compare the single line left.
 * Tests of the header or of line breaks inside a field compare the whole text instead. The zone
 * tests run the conversion inside `inTimeZone`, so the results do not depend on the machine's own
 * zone.
 */
import { TEST_TIME_ZONES, inTimeZone } from '../../testing/time-zones';
import type { ChartUnit } from './chart-unit';
import { payloadsCsv } from './payloads-csv';

/** The CSV's lines after the header, without their line ends. */
const rows = (payloads: readonly unknown[], unit: ChartUnit = 'celsius') => payloadsCsv(payloads, unit).split('\r\n').slice(1, -1);
/**
 * Without a second argument the `Data` key is left out altogether, while an explicit null is kept.
 * The cases "no Data" and "Data null" below rely on that difference.
 */
const payload = (Time: unknown, Data?: unknown) => (Data === undefined ? { Time } : { Time, Data });
const AT = '2026-03-09T08:00:00.000Z';

describe('payloadsCsv', () => {
  it('writes the header, then one CR LF ended line per payload in the order of the reply', () => {
    expect(payloadsCsv([], 'celsius')).toBe('Time,Temperature,Humidity\r\n');
    expect(payloadsCsv([payload(AT, { temperature: 21.5, humidity: 40 }), payload('2026-03-09T09:00:00Z', { temperature: 3 })], 'celsius')).toBe(
      'Time,Temperature,Humidity\r\n2026-03-09T08:00:00.000Z,21.5,40\r\n2026-03-09T09:00:00.000Z,3,\r\n',
    );
  });

  // Fahrenheit is celsius × 1.8 + 32: 36.6 gives 65.88 + 32 = 97.88, and 21.125 gives 38.025 + 32
  // = 70.025, with no rounding to two decimals as in the bar chart.
  describe('temperatures, in the unit asked for', () => {
    const cases: [name: string, temperature: unknown, celsius: string, fahrenheit: string][] = [
      ['a whole number', 20, '20', '68'],
      ['freezing point', 0, '0', '32'],
      ['below zero, where the scales meet', -40, '-40', '-40'],
      ['a fraction, without the conversion’s binary noise', 36.6, '36.6', '97.88'],
      ['three decimals, all kept', 21.125, '21.125', '70.025'],
      ['a decimal text, read as a number', '21.5', '21.5', '70.7'],
      ['a text with a number in front, read as the screens read it', ' 7.50abc', '7.5', '45.5'],
      ['a text that is no number', 'n/a', '', ''],
      ['the empty text', '', '', ''],
      ['null', null, '', ''],
      ['a JSON object', { value: 3 }, '', ''],
    ];
    it.each(cases)('%s', (_, temperature, celsius, fahrenheit) => {
      const reply = [payload(AT, { temperature })];
      // The payload has no humidity, so the row ends in a comma. An unreadable temperature leaves
      // two commas after the time, not "NaN" and not a dropped row.
      expect([rows(reply, 'celsius'), rows(reply, 'fahrenheit')]).toEqual([[`${AT},${celsius},`], [`${AT},${fahrenheit},`]]);
    });
  });

  describe('values the payload lacks or holds in an odd form', () => {
    // A row comes out whatever the payload is, so the line count matches the reply: even null
    // gives ",,". The numeric Time would be a valid instant in milliseconds, yet its digits are
    // expected unchanged.
    const cases: [name: string, payload: unknown, row: string][] = [
      ['no Data', payload(AT), `${AT},,`],
      ['Data null', payload(AT, null), `${AT},,`],
      ['Data not an object', payload(AT, 'broken'), `${AT},,`],
      ['no temperature', payload(AT, { humidity: 55 }), `${AT},,55`],
      ['humidity as a text, as it arrived', payload(AT, { temperature: 1, humidity: '55 %' }), `${AT},1,55 %`],
      ['humidity null', payload(AT, { temperature: 1, humidity: null }), `${AT},1,`],
      ['no Time', { Data: { temperature: 1 } }, ',1,'],
      ['a Time that reads as no date, kept as it arrived', payload('yesterday', { temperature: 1 }), 'yesterday,1,'],
      ['a Time that is a number, not a date text', payload(1741507200000, { temperature: 1 }), '1741507200000,1,'],
      ['a payload that is no object', 'garbage', ',,'],
      ['a payload that is null', null, ',,'],
    ];
    it.each(cases)('%s', (_, item, row) => expect(rows([item])).toEqual([row]));
  });

  describe('fields a spreadsheet would misread', () => {
    const cases: [name: string, humidity: unknown, field: string][] = [
      ['a comma', '55,5', '"55,5"'],
      ['a quote', '5"', '"5"""'],
      ['a line break, which stays inside its field', 'a\r\nb', '"a\r\nb"'],
      ['a formula', '=HYPERLINK("http://x.example")', '"\'=HYPERLINK(""http://x.example"")"'],
      ['an at sign', '@cmd', "'@cmd"],
      ['a text minus, guarded', '-1+1', "'-1+1"],
      ['a JSON object, written as JSON and quoted', { a: 1, b: 2 }, '"{""a"":1,""b"":2}"'],
    ];
    it.each(cases)('%s', (_, humidity, field) => {
      // Compares the whole file because `rows` would split the field that contains CR LF. The
      // temperature -5 also shows that a negative number gets no apostrophe, unlike the text
      // "-1+1".
      expect(payloadsCsv([payload(AT, { temperature: -5, humidity })], 'celsius')).toBe(`Time,Temperature,Humidity\r\n${AT},-5,${field}\r\n`);
    });

    // The formula guard covers the time column too, since a Time that is no date passes its raw
    // text through.
    it('guards a Time kept as it arrived', () => {
      expect(rows([payload('=cmd|x', {})])).toEqual(["'=cmd|x,,"]);
    });
  });

  describe('times, written in UTC whatever the zone', () => {
    const cases: [name: string, time: string, utc: string][] = [
      ['UTC', '2026-03-09T23:30:00Z', '2026-03-09T23:30:00.000Z'],
      ['an offset east of UTC, on the previous UTC day', '2026-03-10T01:30:00+02:00', '2026-03-09T23:30:00.000Z'],
      ['an offset west of UTC, on the next UTC day', '2026-03-09T20:30:00-05:00', '2026-03-10T01:30:00.000Z'],
      ['milliseconds', '2026-03-09T08:00:00.123Z', '2026-03-09T08:00:00.123Z'],
      ['across the year end', '2026-12-31T23:59:59-01:00', '2027-01-01T00:59:59.000Z'],
    ];
    // These times carry "Z" or an offset, so the expected instant is the same in each zone of the
    // list.
    for (const zone of TEST_TIME_ZONES) {
      it.each(cases)(`${zone}: %s`, (_, time, utc) => {
        expect(inTimeZone(zone, () => rows([payload(time, { temperature: 1 })]))).toEqual([`${utc},1,`]);
      });
    }

    it('reads a time without a zone as local time, as the daily chart does', () => {
      const written = TEST_TIME_ZONES.map((zone) => inTimeZone(zone, () => rows([payload('2026-03-09T12:00:00', {})])[0]));
      // The results follow the order of TEST_TIME_ZONES, so a change to that list needs a matching
      // change here. Noon local time lands at 12:00, 16:00, 11:00 and 06:30 UTC, for offsets of 0,
      // -4, +1 and +5:30 hours on that day.
      expect(written).toEqual(['2026-03-09T12:00:00.000Z,,', '2026-03-09T16:00:00.000Z,,', '2026-03-09T11:00:00.000Z,,', '2026-03-09T06:30:00.000Z,,']);
    });
  });
});
