import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, effect, inject, input, output, signal } from '@angular/core';
import { displayText } from '../../../text/display-text';
import { MAP_CONFIG } from './map-config';
import { type LatLng, MAP_VIEW, type MapHandle } from './map-view';

/** A device marker: where it stands, its name, and its panel's index for the tap. */
export interface DeviceMarker {
  readonly index: number;
  readonly position: LatLng;
  readonly name: string;
}

const USER_CIRCLE_METRES = 4000;

/**
 * The dashboard's map: device markers that follow the panel list, and the user's position as a blue
 * pin inside a 4000 m circle. It reports its map handle once the map is ready.
 */
@Component({
  selector: 'app-dashboard-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styleUrl: './dashboard-map.component.scss',
  // The map takes the keyboard focus (its arrow keys pan it), so it needs a name of its own.
  host: { role: 'region', 'aria-label': 'Map of the devices' },
})
export class DashboardMapComponent {
  readonly centre = input.required<LatLng>();
  readonly markers = input.required<readonly DeviceMarker[]>();
  /** The user's position; nothing is drawn for it while it is unknown. */
  readonly user = input<LatLng>();
  readonly mapReady = output<MapHandle>();
  readonly markerTap = output<number>();

  private readonly config = inject(MAP_CONFIG);
  private readonly map = signal<MapHandle | undefined>(undefined);
  private entered = false;

  constructor() {
    const view = inject(MAP_VIEW);
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.map()?.destroy());

    afterNextRender(() => {
      void view.create(host, this.centre()).then((map) => {
        if (destroyRef.destroyed) {
          map.destroy();
          return;
        }
        if (this.entered) {
          map.invalidateSize();
        }
        this.map.set(map);
        this.mapReady.emit(map);
      });
    });

    effect(() => {
      this.map()?.setDeviceMarkers(
        this.markers().map(({ index, position, name: serviceName }) => {
          const name = displayText(serviceName);
          return {
            position,
            title: name,
            // A device without a name still needs one to be read out: its place in the list, as its card has.
            label: name.trim() === '' ? `Unnamed device ${index + 1}` : undefined,
            iconUrl: this.config.deviceIconUrl,
            info: () => windowText(name),
            onTap: () => this.markerTap.emit(index),
          };
        }),
      );
    });

    effect(() => {
      const user = this.user();
      this.map()?.setUserMarker(
        user && {
          pin: { position: user, title: 'Your position', iconUrl: this.config.userIconUrl },
          circle: { radiusMetres: USER_CIRCLE_METRES, fillColor: 'blue', draggable: false, editable: false },
        },
      );
    });
  }

  /** Called once the screen has entered: the map was measured during the entry transition. */
  invalidateSize(): void {
    this.entered = true;
    this.map()?.invalidateSize();
  }
}

/**
 * The name in bold, as text (names come from the service and are never read as markup), in its own
 * direction, wrapped within the window and cut short after three lines however long it is.
 */
function windowText(text: string): Node {
  const bold = document.createElement('b');
  bold.dir = 'auto';
  bold.textContent = text;
  Object.assign(bold.style, { display: '-webkit-box', webkitBoxOrient: 'vertical', webkitLineClamp: '3', overflow: 'hidden', overflowWrap: 'anywhere' });
  return bold;
}
