import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { displayText } from '../../../text/display-text';
import { LanguageService } from '../../../text/language.service';
import { localDecimal } from '../../../text/local-decimal';
import { MAP_CONFIG } from './map-config';
import { type LatLng, MAP_VIEW, type MapHandle, type MapLabels } from './map-view';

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
  // The map takes the keyboard focus (its arrow keys pan it), so it needs a name of its own. A map
  // runs left to right in every language: its controls keep their corners and its panes their places;
  // the information windows' texts take their own direction.
  host: { role: 'region', '[attr.aria-label]': 'label()', dir: 'ltr' },
})
export class DashboardMapComponent {
  readonly centre = input.required<LatLng>();
  readonly markers = input.required<readonly DeviceMarker[]>();
  /** The user's position; nothing is drawn for it while it is unknown. */
  readonly user = input<LatLng>();
  readonly mapReady = output<MapHandle>();
  readonly markerTap = output<number>();

  private readonly config = inject(MAP_CONFIG);
  private readonly language = inject(LanguageService);
  private readonly map = signal<MapHandle | undefined>(undefined);
  protected readonly label = computed(() => this.language.text('home.map.label'));
  private readonly labels = computed<MapLabels>(() => {
    const { text } = this.language;
    const locale = this.language.locale();
    return {
      zoomIn: text('home.map.zoomIn'),
      zoomOut: text('home.map.zoomOut'),
      closePopup: text('home.map.closePopup'),
      library: text('home.map.leaflet'),
      cluster: (count) => text('home.map.cluster', { count: localDecimal(String(count), locale) }),
    };
  });
  private entered = false;

  constructor() {
    const view = inject(MAP_VIEW);
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.map()?.destroy());

    let madeWith: MapLabels | undefined;
    afterNextRender(() => {
      madeWith = untracked(this.labels);
      void view.create(host, this.centre(), madeWith).then((map) => {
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
            label: name.trim() === '' ? this.language.text('home.map.unnamedDevice', { number: this.language.decimal(String(index + 1)) }) : undefined,
            iconUrl: this.config.deviceIconUrl,
            info: () => windowText(name),
            onTap: () => this.markerTap.emit(index),
          };
        }),
      );
    });

    // The map is made with the labels of its time; a change of language names its controls anew.
    effect(() => {
      const map = this.map();
      const labels = this.labels();
      if (map && labels !== madeWith) {
        map.setLabels(labels);
      }
    });

    effect(() => {
      const user = this.user();
      this.map()?.setUserMarker(
        user && {
          pin: { position: user, title: this.language.text('home.map.yourPosition'), iconUrl: this.config.userIconUrl },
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
