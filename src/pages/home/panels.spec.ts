/*
 * Checks how raw device and gateway lists become panels, and how the panel helpers treat odd
 * input. The random source is passed in, so each water level is known beforehand and the status
 * derived from it can be compared. Unusable values are expected to give NaN, empty text or unset
 * members rather than an exception.
 */
import { hasPosition, panelsOf, statisticsOf } from './panels';
import { waterStatusOf } from './water-status';

describe('panelsOf', () => {
  const fixed = () => 0.5;

  it('pairs device i with gateway i by place in the lists, never by identifier', () => {
    // The identifiers cross the order: device A1 names G1 but must get the first gateway's 41.6
    // and -72.5. The third gateway has no device, so it yields no panel.
    const gateways = [
      { Id: 'G2', Coordinates: { X: 41.6, Y: -72.5 } },
      { Id: 'G1', Coordinates: { X: '41.7', Y: '-72.4abc' } },
      { Id: 'G3', Coordinates: { X: 1, Y: 2 } },
    ];
    const devices = [
      { DevEUI: 'A1', Name: 'Cold Room', GatewayId: 'G1' },
      { DevEUI: 'B2', Name: 'Lobby', GatewayId: 'G2' },
    ];
    expect(panelsOf(devices, gateways, fixed)).toEqual([
      { lat: 41.6, long: -72.5, id: 'A1', name: 'Cold Room', water: 0.5, waterStatus: 'RAIN' },
      { lat: 41.7, long: -72.4, id: 'B2', name: 'Lobby', water: 0.5, waterStatus: 'RAIN' },
    ]);
  });

  it('gives no position beyond the last gateway or without usable coordinates', () => {
    // Three gateways for four devices: D finds nothing at index 3. 'north' spoils only its own
    // coordinate, yet one NaN is enough for hasPosition to refuse the panel.
    const gateways = [{ Coordinates: { X: 'north', Y: 3 } }, { Name: 'no coordinates' }, null];
    const devices = [{ DevEUI: 'A' }, { DevEUI: 'B' }, { DevEUI: 'C' }, { DevEUI: 'D' }];
    const panels = panelsOf(devices, gateways, fixed);
    expect(panels.map((p) => [p.lat, p.long])).toEqual([
      [NaN, 3],
      [NaN, NaN],
      [NaN, NaN],
      [NaN, NaN],
    ]);
    expect(panels.some(hasPosition)).toBe(false);
  });

  it('shows identifiers and names of any JSON as text', () => {
    const [panel, bare] = panelsOf([{ DevEUI: 1234, Name: { first: 'x' } }, 'not a device'], [], fixed);
    expect([panel.id, panel.name]).toEqual(['1234', '{"first":"x"}']);
    expect([bare.id, bare.name]).toEqual(['', '']);
  });

  it('draws a new water level for every panel', () => {
    const levels = [0.1, 0.8];
    // Each call takes the next level off the list, so one level drawn once and shared would fail
    // here.
    const panels = panelsOf([{}, {}], [], () => levels.shift() ?? 0);
    expect(panels.map((p) => [p.water, p.waterStatus])).toEqual([
      [0.1, 'NO WATER'],
      [0.8, 'FLOODING'],
    ]);
  });
});

describe('waterStatusOf', () => {
  // Each boundary belongs to the upper status: 0.45 is already RAIN and 0.75 already FLOODING.
  it.each([
    [0, 'NO WATER'],
    [0.4499, 'NO WATER'],
    [0.45, 'RAIN'],
    [0.7499, 'RAIN'],
    [0.75, 'FLOODING'],
    [0.9999, 'FLOODING'],
  ])('%s is %s', (water, status) => expect(waterStatusOf(water)).toBe(status));
});

describe('hasPosition', () => {
  it.each([
    [0, 0, true],
    [41.58, -72.5, true],
    [NaN, 1, false],
    [1, NaN, false],
    [Infinity, 1, false],
  ])('(%s, %s) is %s', (lat, long, placed) => expect(hasPosition({ lat, long })).toBe(placed));
});

describe('statisticsOf', () => {
  it('takes the four members as they arrived, and leaves missing ones unset', () => {
    expect(statisticsOf({ HealthState: 'ACTIVE', BatteryLevel: '87%', Last24HUplinkCount: 96, Last24HDownlinkCount: 0 })).toEqual({
      healthStatus: 'ACTIVE',
      batteryLevel: '87%',
      uplink: 96,
      downlink: 0,
    });
    // toEqual treats a member holding undefined as absent, so four unset members equal an empty
    // object.
    expect(statisticsOf(null)).toEqual({});
  });
});
