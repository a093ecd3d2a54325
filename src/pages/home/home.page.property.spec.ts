/*
 * Drives the whole home page with arbitrary replies from a fake device service, on a fake clock.
 * The first property answers both list requests and then the requests for each device, checks
 * cards and markers, and moves the clock on to a refresh whose good replies must still give a
 * working page. The second fails the gateway request in random ways and expects exactly one alert.
 * The fakes are created once per test and shared by all its runs, so each run first empties what
 * the previous one recorded.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import * as fc from 'fast-check';
import { shownText } from '../../text/shown-text';
import { FakeDeviceService, FakeMap, ScreenEvents, createDashboard, provideFakeDashboard } from '../../testing/dashboard.testing';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { seedPreferences } from '../../testing/preference-store.testing';
import { healthOf } from './health-state';
import { temperatureText } from './temperature-text';

// Any JSON the service might send, plus what JSON parsing can also give (1e400 is Infinity), and
// objects whose members shadow what turning a value into text relies on.
const leaf = fc.oneof(fc.jsonValue(), fc.constantFrom(Infinity, -Infinity, -0));
/**
 * Turning such an object into text can throw, for example when its toString is a number and so
 * cannot be called. minKeys keeps out the plain empty object.
 */
const shadowing = fc.dictionary(fc.constantFrom('toString', 'valueOf', 'constructor', '__proto__'), fc.jsonValue(), { minKeys: 1 });
const any = fc.oneof(leaf, shadowing);
// Mostly the shape the app reads, so the odd values reach the members deep inside a reply.
const mostly = (shaped: fc.Arbitrary<unknown>) => fc.oneof({ arbitrary: shaped, weight: 4 }, { arbitrary: any, weight: 1 });
const listOf = (item: fc.Arbitrary<unknown>) => mostly(fc.array(mostly(item), { maxLength: 6 }));
/**
 * With no required keys, any member can be absent as well as oddly typed.
 */
const optionalRecord = (members: Record<string, fc.Arbitrary<unknown>>) => mostly(fc.record(members, { requiredKeys: [] }));

const gatewaysReply = optionalRecord({ Gateways: listOf(optionalRecord({ Coordinates: optionalRecord({ X: any, Y: any }) })) });
const devicesReply = optionalRecord({ Devices: listOf(optionalRecord({ DevEUI: any, Name: any })) });
const readingReply = optionalRecord({ Payload: listOf(optionalRecord({ Data: optionalRecord({ temperature: any, humidity: any }) })) });
const statisticsReply = optionalRecord({ HealthState: any, BatteryLevel: any, Last24HUplinkCount: any, Last24HDownlinkCount: any });

describe('HomePage with any reply from the service', () => {
  let devices: FakeDeviceService;
  let events: ScreenEvents;

  beforeEach(() => {
    vi.useFakeTimers();
    devices = new FakeDeviceService();
    events = new ScreenEvents();
    TestBed.configureTestingModule({ providers: provideFakeDashboard(devices, events) });
    seedPreferences({});
  });

  afterEach(() => vi.useRealTimers());

  it('never throws, shows every panel as text, and works on at the next refresh', async () => {
    await fc.assert(
      fc.asyncProperty(
        gatewaysReply,
        devicesReply,
        fc.array(fc.tuple(readingReply, statisticsReply), { maxLength: 6 }),
        fc.constantFrom('celsius', 'fahrenheit', ''),
        async (gateways, deviceList, replies, unit) => {
          // Emptied in place because the indexes below count from this run's first request.
          devices.sent.length = 0;
          TestBed.inject(PreferenceStoreService).set('unit', unit);
          const { page, destroy } = createDashboard();
          const map = new FakeMap();
          page.mapReadyFun(map);
          try {
            devices.answer('getAllGateways', gateways);
            devices.answer('getAllDevices', deviceList);
            // The first two requests are the gateway and device lists. After them come two per
            // device, reading then statistics, so the third device (i = 2) has entries 4 and 5.
            // There can be more generated replies than devices, hence the optional chaining.
            const perDevice = devices.sent.slice(2);
            replies.forEach(([reading, statistics], i) => {
              perDevice[2 * i]?.reply.next(reading);
              perDevice[2 * i + 1]?.reply.next(statistics);
            });
            for (const info of page.panel().map((card) => card())) {
              // The results here and in the next two lines are dropped: the point is that none of
              // these calls throws.
              temperatureText(info.temperature);
              [info.id, info.name, info.humidity, info.batteryLevel, info.uplink, info.downlink].forEach(shownText);
              healthOf(info.healthStatus);
              expect([undefined, 'salmon', 'lightblue', 'white']).toContain(info.color);
            }
            page.markers().forEach((m) => expect(Number.isFinite(m.position.lat) && Number.isFinite(m.position.lng)).toBe(true));
            // Opened so that the check after the refresh can show that the card is closed again.
            page.toogleAccordion(0);
            await vi.advanceTimersByTimeAsync(1000);
            map.fits.flat().forEach(({ lat, lng }) => expect(Number.isFinite(lat) && Number.isFinite(lng)).toBe(true));

            // Together with the second already passed, this puts the fake clock 50 seconds on, and
            // the answers below belong to the refresh.
            await vi.advanceTimersByTimeAsync(49_000);
            devices.answer('getAllGateways', { Gateways: [{ Coordinates: { X: 1, Y: 2 } }] });
            devices.answer('getAllDevices', { Devices: [{ DevEUI: 'A', Name: 'After' }] });
            // The latitude comes from X of the gateway coordinates, here 1.
            expect(page.panel().map((card) => [card().name, card().lat])).toEqual([['After', 1]]);
            expect(page.show()).toEqual([false]);
          } finally {
            // Runs even when an expectation fails, so no page stays alive while fast-check tries
            // smaller examples.
            destroy();
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('answers any failure of the gateway request with one of its two alerts', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(any, fc.record({ error: any })), fc.integer({ min: 0, max: 599 }), async (body, status) => {
        events.alerts.length = 0;
        devices.sent.length = 0;
        const { destroy } = createDashboard();
        devices.sent[0].reply.error(new HttpErrorResponse({ status, error: body }));
        // Moves no time but lets pending promises settle, so the alert is recorded before it is
        // read.
        await vi.advanceTimersByTimeAsync(0);
        destroy();
        // Only the exact error text selects the token alert; the random status plays no part.
        // Comparing with a one-element list also rules out a second alert.
        expect(events.alerts.map((a) => a.header)).toEqual([
          (body as { error?: unknown })?.error === 'valid token required.' ? 'Token Expired' : 'Internet connection lost!',
        ]);
      }),
      { numRuns: 100 },
    );
  });
});
