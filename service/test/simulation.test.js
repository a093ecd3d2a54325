/*
 * Checks the simulated sensor data through the HTTP API, the way a client would read it.
 * demoHistory signs in and collects the payloads of the demo devices by name, and temperatures
 * reduces one device's payloads to numbers. The data must depend only on the seed and the clock,
 * so several tests compare whole histories from separately started apps. Others check the shape of
 * the data: its ranges, its daily swing, its gaps and the one device that stays silent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DAY, demoDevices, get, signIn, startApp, T0, testClock } from '../test-support/fixtures.js';

/**
 * A fixed start, so histories read at different clock times begin at the same point and can be
 * compared.
 */
const START = '2025-03-07T00:00:00.000Z';

// Every demo device's payloads since START, keyed by device name.
async function demoHistory(app) {
  const token = await signIn(app);
  const history = {};
  for (const { DevEUI, Name } of await demoDevices(app, token)) {
    history[Name] = (await get(app, `/v1/devices/${DevEUI}/payloads?StartTime=${START}`, token)).json().Payloads;
  }
  return history;
}

function temperatures(payloads) {
  // Payloads may lack Data or the temperature inside it. Comparing with undefined drops those but
  // keeps a reading of 0.
  return payloads.map((p) => p.Data?.temperature).filter((v) => v !== undefined);
}

describe('simulated history', () => {
  it('is the same for the same seed and clock, and differs for another seed', async (t) => {
    const first = await demoHistory((await startApp(t)).app);
    const second = await demoHistory((await startApp(t)).app);
    const reseeded = await demoHistory((await startApp(t, { simSeed: 'another seed' })).app);
    assert.deepEqual(second, first);
    // One device is enough here: another seed has to change the values, not merely the times.
    assert.notDeepEqual(temperatures(reseeded['Office Lobby']), temperatures(first['Office Lobby']));
  });

  it('gives the same values when topped up later as when generated at once', async (t) => {
    // The first read happens two days before T0. After the advance this app stands at T0 with part
    // of its history already read, and must match an app that is asked only once.
    const clock = testClock(T0 - 2 * DAY);
    const { app } = await startApp(t, { clock });
    await demoHistory(app);
    clock.advance(2 * DAY);
    // Loading Dock 3 is left out because its silence is counted from the start of the service, and
    // these two apps start two days apart.
    const { 'Loading Dock 3': _, ...toppedUp } = await demoHistory(app);
    const { 'Loading Dock 3': __, ...atOnce } = await demoHistory((await startApp(t)).app);
    assert.deepEqual(toppedUp, atOnce);
  });

  it('keeps the silent device silent from five hours before the start, however long the service runs', async (t) => {
    const clock = testClock(T0);
    const { app } = await startApp(t, { clock });
    const lastTime = async () => Date.parse((await demoHistory(app))['Loading Dock 3'].at(-1).Time);
    const before = await lastTime();
    // The last payload is between 5 and 5.25 hours old, which leaves a quarter of an hour for
    // where the reporting interval happens to fall.
    assert.ok(T0 - before >= 5 * 60 * 60 * 1000 && T0 - before < 5.25 * 60 * 60 * 1000, new Date(before).toISOString());
    clock.advance(DAY);
    // A day later the last payload must still be the same one: topping up adds nothing for this
    // device.
    assert.equal(await lastTime(), before);
  });

  it('keeps the freezer below 0 °C and lets the greenhouse pass 38 °C', async (t) => {
    const history = await demoHistory((await startApp(t)).app);
    assert.ok(Math.max(...temperatures(history['Freezer Bay 2'])) < 0);
    assert.ok(Math.max(...temperatures(history['Greenhouse North'])) > 38);
    assert.ok(Math.min(...temperatures(history['Outdoor Yard'])) < 0);
  });

  it('follows a daily curve with humidity between 30 and 90 %', async (t) => {
    const history = await demoHistory((await startApp(t)).app);
    const greenhouse = temperatures(history['Greenhouse North']);
    assert.ok(Math.max(...greenhouse) - Math.min(...greenhouse) > 10);
    for (const payloads of Object.values(history)) {
      // Payloads without Data carry no humidity and are skipped; they have a test of their own
      // below.
      for (const { Data } of payloads) if (Data) assert.ok(Data.humidity >= 30 && Data.humidity <= 90, String(Data.humidity));
    }
  });

  it('includes a few payloads without Data and a few with Data but no temperature', async (t) => {
    const payloads = Object.values(await demoHistory((await startApp(t)).app)).flat();
    // Looks for the key itself, since a gap is a payload that lacks Data altogether.
    const withoutData = payloads.filter((p) => !('Data' in p));
    const withoutTemperature = payloads.filter((p) => p.Data && !('temperature' in p.Data));
    // Both kinds must occur, but each in under 5 % of the payloads of all devices together.
    for (const group of [withoutData, withoutTemperature]) assert.ok(group.length > 0 && group.length < payloads.length * 0.05);
    for (const p of withoutData) assert.deepEqual(Object.keys(p), ['Time']);
    for (const p of withoutTemperature) assert.deepEqual(Object.keys(p.Data), ['humidity']);
  });
});
