import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One request for the phone's current position; it fails when the user refuses or none is known. */
export interface PositionService {
  currentPosition(): Promise<GeoPosition>;
}

export const POSITION_SERVICE = new InjectionToken<PositionService>('position service');

/** What the position service uses of the Geolocation plugin. */
export type GeolocationPlugin = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/** Either kind of location will do: an approximate one is enough to show the user beside the devices. */
const allowed = (status: PermissionStatus) => status.location === 'granted' || status.coarseLocation === 'granted';

/**
 * The position service over the Geolocation plugin, asked with its default options. On a phone the
 * permission is checked, and asked for when the user has not answered yet, before the position: a
 * refusal then ends the request without a failed plugin call. In a browser the browser itself asks.
 */
export function geolocationPositionService(plugin: GeolocationPlugin, native: () => boolean): PositionService {
  return {
    async currentPosition() {
      if (native()) {
        let status = await plugin.checkPermissions();
        if (!allowed(status) && [status.location, status.coarseLocation].some((state) => state.startsWith('prompt'))) {
          status = await plugin.requestPermissions();
        }
        if (!allowed(status)) {
          throw new Error('The position permission was refused');
        }
      }
      const { coords } = await plugin.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

/** The phone's position service. */
export const capacitorPositionService = geolocationPositionService(Geolocation, () => Capacitor.isNativePlatform());
