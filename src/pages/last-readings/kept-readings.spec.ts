/*
 * Checks what a complete refresh leaves behind for later: `keptReadingsOf` turns the panels into
 * plain cards, `panelOf` turns a card back into a panel, and `keptAtText` tells when the refresh
 * started. One fully filled panel and one nearly empty one go through the conversion.
 */
import type { DeviceInfo } from '../../model/device-info';
import { TEST_TIME_ZONES, inTimeZone } from '../../testing/time-zones';
import { keptAtText, keptReadingsOf, panelOf } from './kept-readings';

describe('what is kept of a refresh', () => {
  // Humidity and battery level are numbers and the uplink is an object, so that the kept card
  // shows each of them turned into text.
  const filled: DeviceInfo = {
    lat: 41.6,
    long: -72.5,
    id: '70B3D57ED0000001',
    name: 'Cold Room A',
    water: 0.5,
    waterStatus: 'RAIN',
    temperature: 3.25,
    humidity: 71,
    color: 'white',
    healthStatus: 'ACTIVE',
    batteryLevel: 88,
    uplink: { odd: true },
    downlink: '2',
    takenAt: Date.parse('2026-12-25T10:30:00Z'),
  };
  const started = new Date('2026-12-25T10:42:05Z');

  it('keeps the texts and numbers the card shows, its colour, the reading time and the refresh start, nothing of the position', () => {
    const kept = keptReadingsOf('demo@brivel.example', started, '°C', [filled]);
    expect(kept).toEqual({
      username: 'demo@brivel.example',
      startedAt: started.getTime(),
      unitLabel: '°C',
      cards: [
        {
          id: '70B3D57ED0000001',
          name: 'Cold Room A',
          water: 0.5,
          waterStatus: 'RAIN',
          temperature: 3.25,
          humidity: '71',
          color: 'white',
          healthStatus: 'ACTIVE',
          batteryLevel: '88',
          uplink: '{"odd":true}',
          downlink: '2',
          takenAt: filled.takenAt,
        },
      ],
    });
    // Searches the whole serialized result, so a position or a token would be found at any depth
    // and under any field name.
    expect(JSON.stringify(kept)).not.toMatch(/token|41\.6|-72\.5/i);
  });

  it('keeps a card whose replies brought nothing as empty, and an unreadable temperature as not a number', () => {
    // NaN and undefined mean different things here: a NaN temperature arrived but could not be
    // read, and it must survive as NaN.
    const bare: DeviceInfo = { lat: NaN, long: NaN, id: 'X', name: 'Silent', water: 0.1, waterStatus: 'NO WATER', temperature: NaN };
    const [card] = keptReadingsOf('ann', started, '', [bare]).cards;
    expect(card).toMatchObject({ humidity: '', healthStatus: '', batteryLevel: '', uplink: '', downlink: '', color: undefined, takenAt: undefined });
    expect(card.temperature).toBeNaN();
    expect(panelOf(card)).toMatchObject({ id: 'X', lat: NaN, long: NaN });
  });

  it('gives the kept card back as a panel without a position', () => {
    // The position is not kept, so `panelOf` fills in NaN for both coordinates, whatever the
    // original panel had.
    const panel = panelOf(keptReadingsOf('ann', started, '°C', [filled]).cards[0]);
    expect(panel).toMatchObject({ name: 'Cold Room A', temperature: 3.25, color: 'white', lat: NaN, long: NaN });
  });

  for (const zone of TEST_TIME_ZONES) {
    it(`tells the refresh start in hours and minutes of the zone (${zone})`, () => {
      // In December New York is five hours behind UTC, so 10:42 becomes 5:42. Kolkata is 5:30
      // ahead, which gives 16:12, or 4:12 on the 12-hour clock of en-US. The patterns leave the
      // end open for AM or PM.
      const expected: Record<string, RegExp> = { UTC: /^10:42/, 'America/New_York': /^5:42/, 'Europe/Berlin': /^11:42/, 'Asia/Kolkata': /^4:12/ };
      expect(inTimeZone(zone, () => keptAtText({ startedAt: started.getTime() }, 'en-US'))).toMatch(expected[zone]);
    });
  }
});
