import { InjectionToken } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One request for the phone's current position; it fails when the user refuses or none is known. */
export interface PositionService {
  currentPosition(): Promise<GeoPosition>;
}

export const POSITION_SERVICE = new InjectionToken<PositionService>('position service');

/** The phone's position service, asked with its default options. */
export const capacitorPositionService: PositionService = {
  async currentPosition() {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
