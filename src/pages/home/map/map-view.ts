import { InjectionToken } from '@angular/core';
import type { BoundingBox } from './bounding-box';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface MarkerOptions {
  readonly position: LatLng;
  /** Shown on hover and read out as the marker's name. */
  readonly title: string;
  /** Read out as the marker's name in place of a title that says nothing (an empty one). */
  readonly label?: string;
  readonly iconUrl: string;
  /** Builds the information window's content when it first opens; no window without it. */
  readonly info?: () => Node;
  /** Runs on a tap, after the window has opened; a marker without it cannot be tapped. */
  readonly onTap?: () => void;
}

/** A filled circle. The app's circles are never dragged or edited by the user, and no map view offers it. */
export interface CircleOptions {
  readonly centre: LatLng;
  readonly radiusMetres: number;
  readonly fillColor: string;
  readonly draggable: false;
  readonly editable: false;
}

/** Something drawn on a map that can be taken off again. */
export interface MapOverlay {
  remove(): void;
}

/** One map, as the map view hands it to the screen once the map is ready. */
export interface MapHandle {
  /** Adds markers in one go, in the given order, so a long list is drawn at once. */
  addMarkers(markers: readonly MarkerOptions[]): MapOverlay;
  addCircle(circle: CircleOptions): MapOverlay;
  fitBounds(box: BoundingBox): void;
  /** Measures the map's container again, after it has been laid out at its real size. */
  invalidateSize(): void;
  destroy(): void;
}

/** The app's map view: draws a map into a container and reports when it is ready. */
export interface MapView {
  create(container: HTMLElement, centre: LatLng): Promise<MapHandle>;
}

export const MAP_VIEW = new InjectionToken<MapView>('map view');
