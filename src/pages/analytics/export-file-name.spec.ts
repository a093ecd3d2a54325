/*
 * Checks the names given to CSV exports and PDF reports: how the device part is made safe for a
 * file system, and that dates follow the local calendar. The date tests repeat in several time
 * zones, with moments close to midnight where the local and UTC dates can differ.
 */
import { TEST_TIME_ZONES, inTimeZone } from '../../testing/time-zones';
import { exportFileName, reportFileName } from './export-file-name';

describe('exportFileName', () => {
  const now = new Date(2026, 2, 9, 12);
  // Unsafe characters become underscores, but none remain at the start: "../../etc/passwd" gives
  // "etc_passwd". When nothing usable is left the part is "device", and 200 letters are cut to 64.
  const devices: [name: string, id: string, part: string][] = [
    ['a hex EUI, unchanged', '70B3D57ED0001A2B', '70B3D57ED0001A2B'],
    ['separators of a path', '../../etc/passwd', 'etc_passwd'],
    ['a dot', 'room.1', 'room_1'],
    ['blanks and letters beyond ASCII', 'Kühlraum 2', 'K_hlraum_2'],
    ['characters a file system refuses', 'a<b>c:d"e|f?g*h\\i', 'a_b_c_d_e_f_g_h_i'],
    ['right-to-left controls', '\u202Eabc', 'abc'],
    ['nothing usable', '../', 'device'],
    ['the empty identifier', '', 'device'],
    ['a very long identifier, cut', 'A'.repeat(200), 'A'.repeat(64)],
  ];
  it.each(devices)('takes %s', (_, id, part) => expect(exportFileName(id, now)).toBe(`brivel-${part}-2026-03-09.csv`));

  // 23:30 on 9 March local time is 10 March in UTC west of it, 00:30 local is 9 March in UTC east of it:
  // the name carries the date the user sees.
  for (const zone of TEST_TIME_ZONES) {
    it(`${zone}: names the local date of the export`, () => {
      // The dates are built inside the callback because the `Date` constructor reads its arguments
      // in the zone in force at that moment.
      const names = inTimeZone(zone, () => [new Date(2026, 2, 9, 23, 30), new Date(2026, 2, 9, 0, 30), new Date(2027, 0, 1, 0, 0)].map((at) => exportFileName('A1', at)));
      expect(names).toEqual(['brivel-A1-2026-03-09.csv', 'brivel-A1-2026-03-09.csv', 'brivel-A1-2027-01-01.csv']);
    });
  }
});

describe('reportFileName', () => {
  it('names the device by its name made safe, then the first and last local day of the range', () => {
    expect(reportFileName('Cold Room A', new Date(2026, 2, 8, 9, 30), new Date(2026, 2, 9, 9, 30))).toBe('Cold_Room_A-2026-03-08-2026-03-09.pdf');
    // The colon and the blank after it collapse into a single underscore. Months count from 0, so
    // `new Date(2026, 1, 7)` is 7 February.
    expect(reportFileName('../Kühlraum: 2', new Date(2026, 1, 7), new Date(2026, 2, 9))).toBe('K_hlraum_2-2026-02-07-2026-03-09.pdf');
    // A range within one day still writes both dates.
    expect(reportFileName('', new Date(2026, 2, 9), new Date(2026, 2, 9))).toBe('device-2026-03-09-2026-03-09.pdf');
  });

  for (const zone of TEST_TIME_ZONES) {
    it(`${zone}: takes the days on the local calendar`, () => {
      // One hour apart across New Year, the two moments must give different days and years in each
      // zone.
      const name = inTimeZone(zone, () => reportFileName('A', new Date(2026, 11, 31, 23, 30), new Date(2027, 0, 1, 0, 30)));
      expect(name).toBe('A-2026-12-31-2027-01-01.pdf');
    });
  }
});
