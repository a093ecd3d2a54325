import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, untracked, viewChild } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonInput, IonRefresher, IonRefresherContent } from '@ionic/angular';
import type { InputInputEventDetail, RefresherCustomEvent } from '@ionic/core/components';
import { NavigationService } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import { parseDecimal } from '../../numbers/decimal';
import { DEFAULT_COMPANY_NAME } from '../../constants/limit-defaults';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { LanguageService } from '../../text/language.service';
import { TextPipe } from '../../text/text.pipe';
import { type CardRange, FIRST_CARDS } from './card-range';
import { CardWindowDirective } from './card-window.directive';
import { DashboardRefreshService } from './dashboard-refresh.service';
import { DeviceCardComponent } from './device-card.component';
import { matchesSearch } from './device-search';
import { DashboardMapComponent, type DeviceMarker } from './map/dashboard-map.component';
import { DASHBOARD_MAP_CONFIG, MAP_CONFIG } from './map/map-config';
import { LeafletMapView } from './map/leaflet-map-view';
import { type LatLng, MAP_VIEW, type MapHandle } from './map/map-view';
import { mediumTime } from './medium-time';
import { hasPosition } from './panels';
import { POSITION_SERVICE, capacitorPositionService } from './position.service';

const FIT_DELAY_MS = 1000;

/**
 * The dashboard: one card per device and the map of the same devices. `DashboardRefreshService` fetches and
 * fills the panels; the screen shows them, opens and closes cards, and fits the map.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    IonInput,
    TitleBarComponent,
    DeviceCardComponent,
    CardWindowDirective,
    DashboardMapComponent,
    TextPipe,
  ],
  providers: [
    DashboardRefreshService,
    { provide: POSITION_SERVICE, useValue: capacitorPositionService },
    { provide: MAP_CONFIG, useValue: DASHBOARD_MAP_CONFIG },
    { provide: MAP_VIEW, useClass: LeafletMapView },
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly store = inject(PreferenceStoreService);
  private readonly navigation = inject(NavigationService);
  private readonly positions = inject(POSITION_SERVICE);
  private readonly refresh = inject(DashboardRefreshService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly language = inject(LanguageService);

  readonly defaultLat = 41.58;
  readonly defaultLong = -72.545812;
  readonly date = this.refresh.startedAt.asReadonly();
  readonly lastRefresh = computed(() => mediumTime(this.date(), this.language.locale()));
  readonly companyName: string;
  readonly tMin: number;
  readonly tMax: number;
  readonly unit = this.refresh.unitLabel.asReadonly();
  readonly panel = this.refresh.panels.asReadonly();
  readonly listedPanels = this.refresh.listedPanels.asReadonly();
  /** The map shows once the first list has come, below its cards, so the cards never push it down. */
  readonly mapPlaced = this.refresh.listed.asReadonly();
  readonly show = this.refresh.openCards.asReadonly();
  /** What is typed into "Search devices". */
  readonly search = signal('');
  /** The listed cards that the search finds, in list order, each with its index in the whole list. */
  readonly foundCards = computed(() => {
    const typed = this.search();
    // A card's name and identifier are fixed when it is made; its replies need not run the search again.
    return this.listedPanels()
      .map((card, index) => ({ card, index }))
      .filter(({ card }) => matchesSearch(untracked(card), typed));
  });
  /** The open card's place among the found ones, or -1. */
  readonly openPlace = computed(() => {
    const show = this.show();
    return this.foundCards().findIndex(({ index }) => show[index] === true);
  });
  /** The cards of the list in and near the view: only those are drawn. */
  readonly cardRange = signal<CardRange>(FIRST_CARDS);
  readonly cardsInView = computed(() => {
    const { start, end } = this.cardRange();
    return this.foundCards()
      .slice(start, end)
      .map(({ card, index }, offset) => ({ card, index, place: start + offset }));
  });
  readonly userLat = signal<number | undefined>(undefined);
  readonly userLong = signal<number | undefined>(undefined);
  readonly userPosition = computed(() => {
    const lat = this.userLat();
    const lng = this.userLong();
    return lat === undefined || lng === undefined ? undefined : { lat, lng };
  });
  /** Position and name are fixed when a panel is made, so replies filling it in leave the markers be. */
  readonly markers = computed<readonly DeviceMarker[]>(() =>
    this.panel()
      .map((card, index) => ({ index, info: untracked(card) }))
      .filter(({ info }) => hasPosition(info))
      .map(({ index, info }) => ({ index, position: { lat: info.lat, lng: info.long }, name: info.name })),
  );
  /** The map handle remembered by the first fit, for "Reset Map View". */
  defaultLevels?: MapHandle;

  private readonly map = viewChild(DashboardMapComponent);
  private readonly cardWindow = viewChild(CardWindowDirective);
  /** Stand-ins for the cards until the first devices reply, each the size of a closed card. */
  protected readonly placeholders = [0, 1, 2];

  constructor() {
    const companyName = this.store.get('compaName');
    this.companyName = companyName !== '' ? companyName : DEFAULT_COMPANY_NAME;
    this.requestPosition();
    this.store.seedDefaults();
    this.tMin = parseDecimal(this.store.get('tMin'));
    this.tMax = parseDecimal(this.store.get('tMax'));
    this.refresh.start({ tMin: this.tMin, tMax: this.tMax, hMin: parseDecimal(this.store.get('hMin')), hMax: parseDecimal(this.store.get('hMax')) });
  }

  get gateways(): readonly unknown[] {
    return this.refresh.gateways;
  }

  get devices(): readonly unknown[] {
    return this.refresh.devices;
  }

  updateData(): void {
    this.refresh.refresh();
  }

  toogleAccordion(index: number): void {
    this.refresh.toggleCard(index);
  }

  /** A marker's tap opens or closes its card as the header does; a card it opens is brought into view. */
  toggleFromMarker(index: number): void {
    this.toogleAccordion(index);
    const place = this.foundCards().findIndex((found) => found.index === index);
    if (this.show()[index] === true && place >= 0) {
      this.cardWindow()?.reveal(place);
    }
  }

  /** The name goes with the identifier, so that the analytics screens can say which device they show. */
  showStats(id: string, name: string): void {
    this.openDeviceScreen(id, name, 'StatsPage');
  }

  showHistory(id: string, name: string): void {
    this.openDeviceScreen(id, name, 'HistoryPage');
  }

  private openDeviceScreen(id: string, name: string, screen: 'StatsPage' | 'HistoryPage'): void {
    this.store.set('machineId', id);
    this.store.set('machineName', name);
    void this.navigation.setRoot(screen);
  }

  /** Opens the limits of one device; the name goes with the identifier, as for the analytics. */
  showDeviceLimits(id: string, name: string): void {
    this.store.set('machineId', id);
    this.store.set('machineName', name);
    void this.navigation.setRoot('DeviceLimitsPage');
  }

  logout(): void {
    void this.navigation.openLogin();
  }

  /** Shows only the cards whose name or identifier holds what was typed; the map keeps every device. */
  findDevices(event: CustomEvent<InputInputEventDetail>): void {
    this.search.set(event.detail.value ?? '');
  }

  /** Pull-to-refresh runs the same refresh as the timer; the cards show it filling in. */
  refreshOnPull(event: RefresherCustomEvent): void {
    this.updateData();
    void event.target.complete();
  }

  /** Fits the map to the panels 1000 ms from now, reading the list as it is then. */
  mapReadyFun(map: MapHandle): void {
    const timer = setTimeout(() => {
      forget();
      this.defaultLevels = map;
      const positions = this.panelPositions();
      if (positions.length > 0) {
        map.fitTo(positions);
      }
    }, FIT_DELAY_MS);
    const forget = this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  resetView(): void {
    if (this.defaultLevels) {
      this.mapReadyFun(this.defaultLevels);
    }
  }

  ionViewDidEnter(): void {
    this.map()?.invalidateSize();
  }

  private panelPositions(): LatLng[] {
    return this.panel()
      .map((card) => card())
      .filter(hasPosition)
      .map(({ lat, long }) => ({ lat, lng: long }));
  }

  private requestPosition(): void {
    this.positions.currentPosition().then(
      ({ latitude, longitude }) => {
        if (!this.destroyRef.destroyed) {
          this.userLat.set(latitude);
          this.userLong.set(longitude);
        }
      },
      // Refused or unknown: the map simply shows no position.
      () => undefined,
    );
  }
}
