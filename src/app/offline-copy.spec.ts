/*
 * Checks the rule for keeping an offline copy as a table of build, platform and protocol, then
 * that the provider registers nothing in a development build. The unit tests themselves run in
 * Angular's development mode, so the second part needs no switch for it.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offlineCopyWanted, provideOfflineCopy } from './offline-copy';

describe('offline copy', () => {
  it.each([
    { case: 'a production build over https', devMode: false, native: false, protocol: 'https:', wanted: true },
    { case: 'a production build over http (loopback)', devMode: false, native: false, protocol: 'http:', wanted: true },
    { case: 'a development build (ng serve, unit tests)', devMode: true, native: false, protocol: 'http:', wanted: false },
    { case: 'the phone app', devMode: false, native: true, protocol: 'https:', wanted: false },
    { case: 'a page opened from a file', devMode: false, native: false, protocol: 'file:', wanted: false },
  ])('is kept for $case: $wanted', ({ devMode, native, protocol, wanted }) => {
    expect(offlineCopyWanted(devMode, native, protocol)).toBe(wanted);
  });

  describe('in a development build', () => {
    afterEach(() => {
      // The fake can be deleted because it was defined as configurable.
      Reflect.deleteProperty(navigator, 'serviceWorker');
      vi.useRealTimers();
    });

    it('registers no service worker, even once the app has settled and the longest wait is over', async () => {
      vi.useFakeTimers();
      const register = vi.fn(() => Promise.resolve());
      // With a worker container present, the provider's feature check passes, and the development
      // build is what stops the registration.
      Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
      TestBed.configureTestingModule({ providers: [provideOfflineCopy()] });

      await TestBed.inject(ApplicationRef).whenStable();
      // Twice the 30 seconds that registration waits at the most, so a pending one would have run
      // by now.
      await vi.advanceTimersByTimeAsync(60_000);

      expect(register).not.toHaveBeenCalled();
    });
  });
});
