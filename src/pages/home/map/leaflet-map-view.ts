import { Injectable, inject } from '@angular/core';
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import type { BoundingBox } from './bounding-box';
import { MAP_CONFIG } from './map-config';
import type { CircleOptions, LatLng, MapHandle, MapOverlay, MapView, MarkerOptions } from './map-view';

// Leaflet's stylesheet is fetched with the first map rather than bundled into the app's global styles,
// so screens without a map never load it.
const STYLESHEET_URL = 'assets/leaflet/leaflet.css';
const DEFAULT_ZOOM = 11;
// The map's own limit too: without it, a fit to a single position (or to devices that all stand on one
// spot) zooms in without end when no tile layer sets one.
const MAX_ZOOM = 19;
// The pins are 25 × 41 with the tip at the bottom centre.
const PIN_SIZE: L.PointTuple = [25, 41];
const PIN_ANCHOR: L.PointTuple = [12, 41];
const POPUP_ANCHOR: L.PointTuple = [1, -34];
const DEVICE_PANE = 'devicePane';
// Leaflet's own marker pane stands at this z-index.
const MARKER_PANE_Z = 600;

/** The map view on Leaflet. */
@Injectable()
export class LeafletMapView implements MapView {
  private readonly config = inject(MAP_CONFIG);
  private readonly icons = new Map<string, L.Icon>();

  async create(container: HTMLElement, centre: LatLng): Promise<MapHandle> {
    await loadStylesheet(container.ownerDocument);
    const map = L.map(container, { center: [centre.lat, centre.lng], zoom: DEFAULT_ZOOM, maxZoom: MAX_ZOOM });
    if (this.config.tileUrl !== '') {
      L.tileLayer(this.config.tileUrl, { key: this.config.key, maxZoom: MAX_ZOOM } as L.TileLayerOptions).addTo(map);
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
  /**
   * Markers with a window share one popup and one set of listeners on this group, so a list of a
   * thousand devices costs one popup and one tap listener instead of a thousand of each.
   */
  private windowed?: L.FeatureGroup;
  private readonly optionsOf = new Map<L.Layer, MarkerOptions>();
  /**
   * Windowed markers taken off the map, in the order they stood. The dashboard empties and refills its
   * list at every refresh; moving these back costs far less than building new ones.
   */
  private spare: L.Marker[] = [];
  /**
   * Windowed markers stand in a pane of their own, hidden as a whole while no list of them is shown:
   * hiding a thousand markers one by one would restyle each of them, twice a refresh.
   */
  private pane?: HTMLElement;
  private shownLists = 0;

  constructor(
    private readonly map: L.Map,
    private readonly iconFor: (url: string) => L.Icon,
  ) {}

  addMarkers(markers: readonly MarkerOptions[]): MapOverlay {
    const reusable = this.spare;
    this.spare = [];
    let reused = 0;
    const placed: L.Marker[] = [];
    const plain = L.layerGroup();
    for (const options of markers) {
      if (!options.info) {
        plain.addLayer(this.marker(options));
        continue;
      }
      const spare = reusable[reused];
      const marker = spare && this.fits(spare, options) ? reusable[reused++] : this.marker(options, DEVICE_PANE);
      if (marker === spare) {
        moveMarker(marker, options);
      } else {
        this.windowedGroup().addLayer(marker);
      }
      this.optionsOf.set(marker, options);
      placed.push(marker);
    }
    const surplus = reusable.slice(reused);
    // Beside a list shown, the spare markers are hidden one by one; with none, their pane hides them
    // all, and a refresh, which places an empty list first, restyles no marker.
    if (placed.length > 0 || this.shownLists > 0) {
      surplus.forEach((marker) => setShown(marker, false));
    }
    this.spare.push(...surplus);
    plain.addTo(this.map);
    if (placed.length > 0) {
      this.showList(1);
    }
    return {
      remove: () => {
        plain.remove();
        if (placed.length > 0) {
          this.windowed?.closePopup();
          placed.forEach((marker) => this.optionsOf.delete(marker));
          this.spare = [...placed, ...this.spare];
          this.showList(-1);
        }
      },
    };
  }

  addCircle({ centre, radiusMetres, fillColor }: CircleOptions): MapOverlay {
    // Leaflet circles can be neither dragged nor edited; not interactive, taps pass through to the map.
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

  /** Whether a spare marker can stand for these options: the same icon, tappable alike. */
  private fits(spare: L.Marker, options: MarkerOptions): boolean {
    return spare.options.icon === this.iconFor(options.iconUrl) && spare.options.keyboard === (options.onTap !== undefined);
  }

  private showList(change: 1 | -1): void {
    this.shownLists += change;
    if (this.pane) {
      // Out of sight, of taps and of screen readers alike, with the markers' styles left as they are.
      this.pane.style.contentVisibility = this.shownLists > 0 ? '' : 'hidden';
    }
  }

  private windowedGroup(): L.FeatureGroup {
    if (!this.windowed) {
      this.pane = this.map.createPane(DEVICE_PANE);
      // Styled as Leaflet's marker pane (whose pins keep their size whatever the page's image rules),
      // just under it, so the user's own pin stands over the devices'.
      this.pane.classList.add('leaflet-marker-pane');
      this.pane.style.zIndex = String(MARKER_PANE_Z - 1);
      const windowed = L.featureGroup().bindPopup((layer) => this.optionsOf.get(layer)?.info?.() as HTMLElement);
      // Registered after the popup's own click listener, which opens the window first. That listener
      // closes the window on a second tap of the same marker; a tap always leaves it open.
      windowed.on('click', (event) => {
        const marker = event.propagatedFrom as L.Marker;
        if (!windowed.isPopupOpen()) {
          windowed.openPopup(marker.getLatLng());
        }
        this.optionsOf.get(marker)?.onTap?.();
      });
      this.windowed = windowed.addTo(this.map);
    }
    return this.windowed;
  }

  private marker({ position, title, label, iconUrl, info, onTap }: MarkerOptions, pane = 'markerPane'): L.Marker {
    const tappable = onTap !== undefined;
    const marker = L.marker([position.lat, position.lng], {
      pane,
      icon: this.iconFor(iconUrl),
      title,
      alt: label ?? title,
      interactive: tappable || info !== undefined,
      keyboard: tappable,
    });
    if (onTap && !info) {
      marker.on('click', onTap);
    }
    return marker;
  }
}

/**
 * A spare marker placed again: its position, its name and back in sight. The pin is left alone where
 * nothing changed; most devices stand where they stood at the last refresh, and each change restyles it.
 */
function moveMarker(marker: L.Marker, { position, title, label }: MarkerOptions): void {
  const { lat, lng } = marker.getLatLng();
  if (lat !== position.lat || lng !== position.lng) {
    marker.setLatLng([position.lat, position.lng]);
  }
  const alt = label ?? title;
  const icon = marker.getElement() as HTMLImageElement | undefined;
  if (icon && (marker.options.title !== title || marker.options.alt !== alt)) {
    icon.title = title;
    icon.alt = alt;
  }
  // Taken even when equal: the names kept would otherwise be those of an older reply, held in memory
  // beside the latest one's.
  marker.options.title = title;
  marker.options.alt = alt;
  setShown(marker, true);
}

/** Hidden markers are out of sight, out of reach of taps and the keyboard, and not read out. */
function setShown(marker: L.Marker, shown: boolean): void {
  const icon = marker.getElement();
  const display = shown ? '' : 'none';
  if (icon && icon.style.display !== display) {
    icon.style.display = display;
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
