import { Injectable, inject } from '@angular/core';
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import type { BoundingBox } from './bounding-box';
import { MAP_CONFIG } from './map-config';
import type { CircleOptions, LatLng, MapHandle, MapOverlay, MapView, MarkerOptions } from './map-view';

// Leaflet's stylesheet is fetched with the first map rather than bundled into the app's global styles,
// so screens without a map never load it.
const STYLESHEET_URL = 'assets/leaflet/leaflet.css';
const DEFAULT_ZOOM = 11;
// The pins are 25 × 41 with the tip at the bottom centre.
const PIN_SIZE: L.PointTuple = [25, 41];
const PIN_ANCHOR: L.PointTuple = [12, 41];
const POPUP_ANCHOR: L.PointTuple = [1, -34];

/** The map view on Leaflet. */
@Injectable()
export class LeafletMapView implements MapView {
  private readonly config = inject(MAP_CONFIG);
  private readonly icons = new Map<string, L.Icon>();

  async create(container: HTMLElement, centre: LatLng): Promise<MapHandle> {
    await loadStylesheet(container.ownerDocument);
    const map = L.map(container, { center: [centre.lat, centre.lng], zoom: DEFAULT_ZOOM });
    if (this.config.tileUrl !== '') {
      L.tileLayer(this.config.tileUrl, { key: this.config.key, maxZoom: 19 } as L.TileLayerOptions).addTo(map);
    }
    return new LeafletMapHandle(map, (url) => this.iconFor(url));
  }

  private iconFor(url: string): L.Icon {
    let icon = this.icons.get(url);
    if (!icon) {
      icon = L.icon({ iconUrl: url, iconSize: PIN_SIZE, iconAnchor: PIN_ANCHOR, popupAnchor: POPUP_ANCHOR });
      this.icons.set(url, icon);
    }
    return icon;
  }
}

class LeafletMapHandle implements MapHandle {
  constructor(
    private readonly map: L.Map,
    private readonly iconFor: (url: string) => L.Icon,
  ) {}

  addMarkers(markers: readonly MarkerOptions[]): MapOverlay {
    // Markers with a window share one popup and one set of listeners on their group, so a list of a
    // thousand devices costs one popup and one tap listener instead of a thousand of each.
    const optionsOf = new Map<L.Layer, MarkerOptions>();
    const windowed = L.featureGroup().bindPopup((layer) => optionsOf.get(layer)?.info?.() as HTMLElement);
    // Registered after the popup's own click listener: the window opens first, then the tap runs.
    windowed.on('click', (event) => optionsOf.get(event.propagatedFrom as L.Layer)?.onTap?.());
    const group = L.layerGroup([windowed]);
    for (const options of markers) {
      const marker = this.marker(options);
      optionsOf.set(marker, options);
      (options.info ? windowed : group).addLayer(marker);
    }
    group.addTo(this.map);
    return { remove: () => group.remove() };
  }

  addCircle({ centre, radiusMetres, fillColor }: CircleOptions): MapOverlay {
    // Leaflet circles are never draggable or editable; not interactive, taps pass through to the map.
    const circle = L.circle([centre.lat, centre.lng], { radius: radiusMetres, fillColor, color: fillColor, interactive: false });
    circle.addTo(this.map);
    return { remove: () => circle.remove() };
  }

  fitBounds(box: BoundingBox): void {
    // A map created during the screen's entry transition may still hold a 0 × 0 size.
    this.map.invalidateSize();
    this.map.fitBounds(
      [
        [box.south, box.west],
        [box.north, box.east],
      ],
      // A pin stands above its position, so the top keeps room for a whole pin.
      { paddingTopLeft: [20, PIN_SIZE[1] + 4], paddingBottomRight: [20, 10] },
    );
  }

  invalidateSize(): void {
    this.map.invalidateSize();
  }

  destroy(): void {
    this.map.remove();
  }

  private marker({ position, title, iconUrl, info, onTap }: MarkerOptions): L.Marker {
    const tappable = onTap !== undefined;
    const marker = L.marker([position.lat, position.lng], {
      icon: this.iconFor(iconUrl),
      title,
      alt: title,
      interactive: tappable || info !== undefined,
      keyboard: tappable,
    });
    if (onTap && !info) {
      marker.on('click', onTap);
    }
    return marker;
  }
}

function loadStylesheet(document: Document): Promise<void> {
  if (document.querySelector(`link[href="${STYLESHEET_URL}"]`)) {
    return Promise.resolve();
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = STYLESHEET_URL;
  // The map works without the stylesheet, only less tidily, so a failed load does not stop it.
  const loaded = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
  });
  document.head.append(link);
  return loaded;
}
