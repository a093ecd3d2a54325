/*
 * Drives the position service with a scripted plugin in place of the real one, and checks both the
 * outcome and which plugin calls were made, in order. The function passed beside the plugin picks
 * the path: true checks the permission, and may request it, before the position; false goes
 * straight to the position. Each test builds its own fake, so the recorded calls start empty.
 */
import type { PermissionState } from '@capacitor/core';
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type GeolocationPlugin, geolocationPositionService } from './position.service';

const HERE = { latitude: 41.6, longitude: -72.5 };

/** A Geolocation plugin that answers from a script and records what it was asked, in order. */
function fakePlugin(checked: PermissionStatus | Error, requested?: PermissionStatus) {
  const calls: string[] = [];
  const plugin: GeolocationPlugin = {
    checkPermissions: async () => {
      calls.push('check');
      // An Error in place of a status makes the check itself reject, as when location services are
      // off; the service must then stop with 'check' as its one call.
      if (checked instanceof Error) throw checked;
      return checked;
    },
    requestPermissions: async () => {
      calls.push('request');
      // Without a scripted answer a request rejects, but it is recorded first, so an unexpected
      // one still shows in the list of calls.
      if (!requested) throw new Error('Not implemented on web.');
      return requested;
    },
    getCurrentPosition: async () => {
      calls.push('position');
      return { timestamp: 0, coords: { ...HERE, accuracy: 10 } } as Position;
    },
  };
  return { plugin, calls };
}

/**
 * The coarse state follows the precise one unless given: status('denied', 'granted') is the
 * approximate-only answer, which the service accepts.
 */
const status = (location: PermissionState, coarseLocation: PermissionState = location): PermissionStatus => ({ location, coarseLocation });

describe('position service on a phone', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { case: 'permission already given', checked: status('granted'), requested: undefined, calls: ['check', 'position'] },
    { case: 'asked first, then given', checked: status('prompt'), requested: status('granted'), calls: ['check', 'request', 'position'] },
    {
      case: 'asked again after a first refusal, then given',
      checked: status('prompt-with-rationale'),
      requested: status('granted'),
      calls: ['check', 'request', 'position'],
    },
    { case: 'only an approximate position given', checked: status('prompt'), requested: status('denied', 'granted'), calls: ['check', 'request', 'position'] },
  ])('answers with the position: $case', async ({ checked, requested, calls }) => {
    const fake = fakePlugin(checked, requested);

    await expect(geolocationPositionService(fake.plugin, () => true).currentPosition()).resolves.toEqual(HERE);
    expect(fake.calls).toEqual(calls);
  });

  it.each([
    { case: 'refused when asked', checked: status('prompt'), requested: status('denied'), calls: ['check', 'request'] },
    { case: 'refused before, so not asked again', checked: status('denied'), requested: undefined, calls: ['check'] },
    { case: 'location services switched off', checked: new Error('Location services are not enabled'), requested: undefined, calls: ['check'] },
  ])('fails without asking for the position and without a word in the console: $case', async ({ checked, requested, calls }) => {
    // The spies are in place before the service runs, so anything logged on the way to the
    // rejection is caught; afterEach restores the console.
    const logs = ['log', 'warn', 'error'].map((level) => vi.spyOn(globalThis.console, level as 'log'));
    const fake = fakePlugin(checked, requested);

    await expect(geolocationPositionService(fake.plugin, () => true).currentPosition()).rejects.toThrow();
    expect(fake.calls).toEqual(calls);
    for (const spy of logs) expect(spy).not.toHaveBeenCalled();
  });
});

describe('position service in a browser', () => {
  it('asks for the position directly, leaving the permission question to the browser', async () => {
    // On this path the status is not read: if it were, 'prompt' would add 'check' and 'request' to
    // the calls.
    const fake = fakePlugin(status('prompt'));

    await expect(geolocationPositionService(fake.plugin, () => false).currentPosition()).resolves.toEqual(HERE);
    expect(fake.calls).toEqual(['position']);
  });

  it('fails when the browser refuses', async () => {
    const fake = fakePlugin(status('denied'));
    const refusal = Object.assign(new Error('User denied Geolocation'), { code: 1 });
    fake.plugin.getCurrentPosition = () => Promise.reject(refusal);

    // toBe wants the very same error object, so the refusal must reach the caller unwrapped, with
    // its code intact.
    await expect(geolocationPositionService(fake.plugin, () => false).currentPosition()).rejects.toBe(refusal);
  });
});
