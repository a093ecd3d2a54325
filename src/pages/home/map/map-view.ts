import { InjectionToken } from '@angular/core';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** A pin: where it stands, its icon, and the name it is read out by. */
export interface PinOptions {
  readonly position: LatLng;
  /** Shown on hover and read out as the pin's name. */
  readonly title: string;
  /** Read out as the pin's name in place of a title that says nothing (an empty one). */
  readonly label?: string;
  readonly iconUrl: string;
}

/** A device's pin, with an information window and a tap action. */
export interface DeviceMarkerOptions extends PinOptions {
  /** Builds the information window's content each time it opens. */
  readonly info: () => Node;
  /** Runs on a tap or Enter, after the window has opened. */
  readonly onTap: () => void;
}

/** A filled circle. The app's circles are never dragged or edited by the user, and no map view offers it. */
export interface CircleOptions {
  readonly radiusMetres: number;
  readonly fillColor: string;
  readonly draggable: false;
  readonly editable: false;
}

/** The user's own position: a pin inside a circle around it. */
export interface UserMarkerOptions {
  readonly pin: PinOptions;
  readonly circle: CircleOptions;
}

/** The map's own words, in the shown language: its controls' names and a cluster's. */
export interface MapLabels {
  readonly zoomIn: string;
  readonly zoomOut: string;
  /** The name of the information window's close button. */
  readonly closePopup: string;
  /** The title of the credit to the map's library. */
  readonly library: string;
  /** A cluster's name, by the number of devices it holds. */
  readonly cluster: (count: number) => string;
}

/** One map, as the map view hands it to the screen once the map is ready. */
export interface MapHandle {
  /** Names the map's controls and clusters anew, as after a change of language. */
  setLabels(labels: MapLabels): void;
  /** Shows exactly these device markers, in this order, in place of the ones shown before. */
  setDeviceMarkers(markers: readonly DeviceMarkerOptions[]): void;
  /** Shows the user's position, or nothing for it. */
  setUserMarker(user: UserMarkerOptions | undefined): void;
  /** Fits the view to the smallest box holding every position; there is at least one. */
  fitTo(positions: readonly LatLng[]): void;
  /** Measures the map's container again, after it has been laid out at its real size. */
  invalidateSize(): void;
  destroy(): void;
}

/** The app's map view: draws a map into a container and reports when it is ready. */
export interface MapView {
  create(container: HTMLElement, centre: LatLng, labels: MapLabels): Promise<MapHandle>;
}

export const MAP_VIEW = new InjectionToken<MapView>('map view');
