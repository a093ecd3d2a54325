import { Injectable, inject } from '@angular/core';
import * as L from 'leaflet';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import { loadLeafletStylesheet } from './leaflet-stylesheet';
import { MAP_CONFIG } from './map-config';
import type { DeviceMarkerOptions, LatLng, MapHandle, MapLabels, MapView, PinOptions, UserMarkerOptions } from './map-view';

const DEFAULT_ZOOM = 11;
// The map's own limit too: without it, a fit to a single position (or to devices that all stand on one
// spot) zooms in without end when no tile layer sets one.
const MAX_ZOOM = 19;
// The pins are 25 × 41 with the tip at the bottom centre.
const PIN_SIZE: L.PointTuple = [25, 41];
const PIN_ANCHOR: L.PointTuple = [12, 41];
const POPUP_ANCHOR: L.PointTuple = [1, -34];
const DEVICE_PANE = 'devicePane';
const CLUSTER_CLASS = 'device-cluster';
const CLUSTER_SIZE: L.PointTuple = [40, 40];
// Leaflet's own credit, whose link's title is in English.
const LEAFLET_PREFIX = L.Control.Attribution.prototype.options.prefix;
// Leaflet's own marker pane stands at this z-index.
const MARKER_PANE_Z = 600;
const ENTER = 'Enter';
// The plugin's own types are written for Leaflet 2; those for Leaflet 1.9 come from @types/leaflet.markercluster,
// which predates the accessible name of a cluster (clusterLabel) and the group's unspiderfy.
type ClusterGroup = L.MarkerClusterGroup & { unspiderfy(): void };
type ClusterOptions = L.MarkerClusterGroupOptions & { clusterLabel(cluster: L.MarkerCluster): string };
const DeviceClusterGroup = MarkerClusterGroup as unknown as new (options: ClusterOptions) => ClusterGroup;

/** The map view on Leaflet. */
@Injectable()
export class LeafletMapView implements MapView {
  private readonly config = inject(MAP_CONFIG);

  async create(container: HTMLElement, centre: LatLng, labels: MapLabels): Promise<MapHandle> {
    await loadLeafletStylesheet(container.ownerDocument);
    // The zoom buttons are the handle's, which names them in the shown language.
    const map = L.map(container, { center: [centre.lat, centre.lng], zoom: DEFAULT_ZOOM, maxZoom: MAX_ZOOM, zoomControl: false });
    if (this.config.tileUrl !== '') {
      L.tileLayer(this.config.tileUrl, { key: this.config.key, maxZoom: MAX_ZOOM } as L.TileLayerOptions).addTo(map);
    }
    return new LeafletMapHandle(map, labels);
  }
}

class LeafletMapHandle implements MapHandle {
  private readonly icons = new Map<string, L.Icon>();
  /**
   * The device markers stand in clusters, in a pane of their own: only the clusters and markers in view
   * are elements, a few dozen whatever the number of devices. The group holds the shared popup and the
   * tap listeners, and hiding the pane hides them all.
   */
  private readonly devicePane: HTMLElement;
  private readonly deviceGroup: ClusterGroup;
  /** The device markers by place in the list; a new list keeps those that stand where they stood. */
  private readonly deviceMarkers: L.Marker[] = [];
  private deviceOptions: readonly DeviceMarkerOptions[] = [];
  private user?: L.LayerGroup;
  private zoom?: L.Control.Zoom;

  constructor(
    private readonly map: L.Map,
    private labels: MapLabels,
  ) {
    this.devicePane = map.createPane(DEVICE_PANE);
    // Styled as Leaflet's marker pane (whose pins keep their size whatever the page's image rules),
    // just under it, so the user's own pin stands over the devices'.
    this.devicePane.classList.add('leaflet-marker-pane');
    this.devicePane.style.zIndex = String(MARKER_PANE_Z - 1);
    // A tap must leave everything where it is until it ends, or it is lost. Leaflet focuses the map at a
    // press and puts the window's scroll back, but the screen scrolls in its own element, which would
    // jump to show the whole map; so the map takes the focus without scrolling first. Nor may the pin
    // itself take the focus: Leaflet pans a focused pin near the map's edge into view.
    const container = map.getContainer();
    container.addEventListener(
      'mousedown',
      () => container.ownerDocument.activeElement !== container && container.focus({ preventScroll: true }),
      { capture: true },
    );
    this.devicePane.addEventListener('mousedown', (event) => event.preventDefault());
    this.deviceGroup = new DeviceClusterGroup(deviceClusters((count) => this.labels.cluster(count)));
    this.deviceGroup.bindPopup((layer) => this.optionsOf(layer)?.info() as HTMLElement).addTo(map);
    // Registered after the popup's own listeners, which open the window first, and close it again on a
    // second tap of the same marker: a tap or Enter always leaves it open.
    this.deviceGroup.on('click', (event) => this.activate(event.propagatedFrom as L.Marker));
    this.deviceGroup.on('keypress', (event) => {
      if ((event as L.LeafletKeyboardEvent).originalEvent.key === ENTER) {
        this.activate(event.propagatedFrom as L.Marker);
      }
    });
    // Leaflet names the window's close button in English, whatever the page's language.
    map.on('popupopen', ({ popup }) => popup.getElement()?.querySelector('.leaflet-popup-close-button')?.setAttribute('aria-label', this.labels.closePopup));
    this.addZoom();
    this.nameLibrary();
  }

  setLabels(labels: MapLabels): void {
    this.labels = labels;
    this.addZoom();
    this.nameLibrary();
    this.deviceGroup.refreshClusters();
    this.map.getPane('popupPane')?.querySelector('.leaflet-popup-close-button')?.setAttribute('aria-label', labels.closePopup);
  }

  setDeviceMarkers(markers: readonly DeviceMarkerOptions[]): void {
    this.deviceGroup.closePopup();
    this.deviceGroup.unspiderfy();
    // An emptied list keeps its markers for the next one, out of sight with their pane. The next list
    // takes them up by place: a marker standing where it stood is only renamed, one that stands
    // elsewhere is clustered again, and those beyond the list's end are given up.
    if (markers.length > 0) {
      const moved: [L.Marker, LatLng][] = [];
      const added: L.Marker[] = [];
      markers.forEach((options, index) => {
        const marker = this.deviceMarkers[index];
        if (!marker) {
          const created = this.marker(options, DEVICE_PANE, true);
          this.deviceMarkers.push(created);
          added.push(created);
          return;
        }
        if (!standsAt(marker, options.position)) {
          moved.push([marker, options.position]);
        }
        this.restyle(marker, options);
      });
      // A marker's position may change only while it is out of the group, which files it by position.
      this.deviceGroup.removeLayers([...this.deviceMarkers.splice(markers.length), ...moved.map(([marker]) => marker)]);
      moved.forEach(([marker, { lat, lng }]) => marker.setLatLng([lat, lng]));
      this.deviceGroup.addLayers([...moved.map(([marker]) => marker), ...added]);
    }
    this.deviceOptions = markers;
    // Out of sight, of taps and of screen readers alike, with the markers' styles left as they are.
    this.devicePane.style.contentVisibility = markers.length > 0 ? '' : 'hidden';
  }

  setUserMarker(user: UserMarkerOptions | undefined): void {
    this.user?.remove();
    this.user = undefined;
    if (user) {
      const { position } = user.pin;
      const { radiusMetres, fillColor } = user.circle;
      // Leaflet circles can be neither dragged nor edited; not interactive, taps pass through to the map.
      const circle = L.circle([position.lat, position.lng], { radius: radiusMetres, fillColor, color: fillColor, interactive: false });
      this.user = L.layerGroup([circle, this.marker(user.pin, 'markerPane', false)]).addTo(this.map);
    }
  }

  fitTo(positions: readonly LatLng[]): void {
    // A map created during the screen's entry transition may still hold a 0 × 0 size.
    this.map.invalidateSize();
    this.map.fitBounds(
      L.latLngBounds(positions.map(({ lat, lng }) => L.latLng(lat, lng))),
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

  /** Leaflet's credit as Leaflet writes it, its link titled in the shown language. */
  private nameLibrary(): void {
    if (typeof LEAFLET_PREFIX !== 'string') {
      return;
    }
    const prefix = this.map.getContainer().ownerDocument.createElement('span');
    prefix.innerHTML = LEAFLET_PREFIX;
    prefix.querySelector('a')?.setAttribute('title', this.labels.library);
    this.map.attributionControl?.setPrefix(prefix.innerHTML);
  }

  /** Leaflet names its zoom buttons once, as it makes them: new names take new buttons. */
  private addZoom(): void {
    this.zoom?.remove();
    this.zoom = L.control.zoom({ zoomInTitle: this.labels.zoomIn, zoomOutTitle: this.labels.zoomOut }).addTo(this.map);
  }

  private optionsOf(layer: L.Layer): DeviceMarkerOptions | undefined {
    return this.deviceOptions[this.deviceMarkers.indexOf(layer as L.Marker)];
  }

  private activate(marker: L.Marker): void {
    if (!this.deviceGroup.isPopupOpen()) {
      this.deviceGroup.openPopup(marker.getLatLng());
    }
    this.optionsOf(marker)?.onTap();
  }

  private marker({ position, title, label, iconUrl }: PinOptions, pane: string, tappable: boolean): L.Marker {
    return L.marker([position.lat, position.lng], {
      pane,
      icon: this.iconFor(iconUrl),
      title,
      alt: label ?? title,
      interactive: tappable,
      keyboard: tappable,
    });
  }

  /** A device marker standing for another panel. Each change restyles the pin, so only changes are made. */
  private restyle(marker: L.Marker, { title, label, iconUrl }: PinOptions): void {
    const icon = this.iconFor(iconUrl);
    if (marker.options.icon !== icon) {
      marker.setIcon(icon);
    }
    renameMarker(marker, title, label ?? title);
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

function standsAt(marker: L.Marker, { lat, lng }: LatLng): boolean {
  const now = marker.getLatLng();
  return now.lat === lat && now.lng === lng;
}

/**
 * Devices close together on the screen are drawn as one cluster: a button named by its number of devices
 * that zooms in until they part, or at the last zoom spreads them out around it.
 */
function deviceClusters(label: (count: number) => string): ClusterOptions {
  return {
    clusterPane: DEVICE_PANE,
    clusterLabel: (cluster) => label(cluster.getChildCount()),
    iconCreateFunction: (cluster) => L.divIcon({ html: String(cluster.getChildCount()), className: CLUSTER_CLASS, iconSize: CLUSTER_SIZE }),
    // A cluster's outline on hover is of no use on a phone, and each is one more element.
    showCoverageOnHover: false,
    // Clusters part and merge at once, as the rest of the map moves.
    animate: false,
  };
}

/**
 * Leaflet has no call to rename a marker: its title and alt text live in its options, which it copies
 * onto the pin's image when it draws it. Both are set here. The options always take the new names, or
 * they would keep an older reply's strings in memory beside the latest one's.
 */
function renameMarker(marker: L.Marker, title: string, alt: string): void {
  const image = marker.getElement() as HTMLImageElement | undefined;
  if (image && (marker.options.title !== title || marker.options.alt !== alt)) {
    image.title = title;
    image.alt = alt;
  }
  marker.options.title = title;
  marker.options.alt = alt;
}
