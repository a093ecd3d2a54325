import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  type OnDestroy,
  type WritableSignal,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton, IonContent, IonHeader } from '@ionic/angular/standalone';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { Navigation } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import { parseDecimal } from '../../constants/decimal';
import { DEFAULT_COMPANY_NAME } from '../../constants/limit-defaults';
import type { DeviceInfo } from '../../model/device-info';
import { DeviceService } from '../../services/device.service';
import { errorTextOf } from '../../services/error-text';
import { MAX_IN_FLIGHT } from '../../services/http-worker/request-runner';
import { REQUEST_WORKERS } from '../../services/http-worker/request-workers';
import { MessageService } from '../../services/message.service';
import { PreferenceStore } from '../../services/preference-store.service';
import { listMemberOf } from '../../services/reply-members';
import { RequestPool } from '../../services/request-pool';
import { toggledCards } from './accordion';
import { type CardRange, FIRST_CARDS } from './card-range';
import { CardWindowDirective } from './card-window.directive';
import { DeviceCardComponent } from './device-card.component';
import { BoundingBox } from './map/bounding-box';
import { DashboardMapComponent, type DeviceMarker } from './map/dashboard-map.component';
import { DASHBOARD_MAP_CONFIG, MAP_CONFIG } from './map/map-config';
import { LeafletMapView } from './map/leaflet-map-view';
import { MAP_VIEW, type MapHandle } from './map/map-view';
import { mediumTime } from './medium-time';
import { hasPosition, panelsOf, statisticsOf } from './panels';
import { POSITION_SERVICE, capacitorPositionService } from './position.service';
import { type UnitLabel, readingOf } from './reading-rule';

const REFRESH_INTERVAL_MS = 50_000;
const FIT_DELAY_MS = 1000;
// Device requests handed on at once: twice what the request workers keep in flight, so their queues
// do not run dry between two reply batches, and well below what a web view refuses to hold.
const DEVICE_REQUESTS_IN_FLIGHT = 2 * REQUEST_WORKERS * MAX_IN_FLIGHT;

/**
 * The dashboard: one card per device, refreshed at creation and every 50 s, and the map of the same
 * devices. Only the latest refresh of a live screen may change what is shown; replies of an older
 * refresh or of a destroyed screen are dropped on arrival.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    TitleBarComponent,
    DeviceCardComponent,
    CardWindowDirective,
    DashboardMapComponent,
  ],
  providers: [
    { provide: POSITION_SERVICE, useValue: capacitorPositionService },
    { provide: MAP_CONFIG, useValue: DASHBOARD_MAP_CONFIG },
    { provide: MAP_VIEW, useClass: LeafletMapView },
  ],
  // The pull-to-refresh elements are used as they are, without Angular wrappers for them.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnDestroy {
  private readonly store = inject(PreferenceStore);
  private readonly deviceService = inject(DeviceService);
  private readonly navigation = inject(Navigation);
  private readonly messages = inject(MessageService);
  private readonly errors = inject(ErrorHandler);
  private readonly positions = inject(POSITION_SERVICE);

  readonly defaultLat = 41.58;
  readonly defaultLong = -72.545812;
  readonly date = signal(new Date());
  readonly lastRefresh = computed(() => mediumTime(this.date()));
  readonly companyName: string;
  readonly tMin: number;
  readonly tMax: number;
  readonly unit = signal<UnitLabel | ''>('');
  /** The cards of the latest refresh; each panel is a signal of its own so a reply redraws one card. */
  readonly panel = signal<readonly WritableSignal<DeviceInfo>[]>([]);
  /**
   * The panels the card list is drawn from: those of the latest devices reply. While a refresh has
   * emptied `panel` the list is hidden, keeping its room, and the next list refills the same cards
   * in place, so a refresh does not take the drawn cards apart and build them again.
   */
  readonly drawn = signal<readonly WritableSignal<DeviceInfo>[]>([]);
  readonly show = signal<readonly boolean[]>([]);
  readonly openIndex = computed(() => this.show().indexOf(true));
  /** The cards of the list in and near the view: only those are drawn. */
  readonly cardRange = signal<CardRange>(FIRST_CARDS);
  readonly drawnCards = computed(() => {
    const { start, end } = this.cardRange();
    return this.drawn()
      .slice(start, end)
      .map((card, offset) => ({ card, index: start + offset }));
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
  gateways: readonly unknown[] = [];
  devices: readonly unknown[] = [];
  /** The map handle remembered by the first fit, for "Reset Map View". */
  defaultLevels?: MapHandle;

  private readonly map = viewChild(DashboardMapComponent);
  private refreshes = 0;
  private destroyed = false;
  private readonly refreshTimer: ReturnType<typeof setInterval>;
  private readonly fitTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly deviceRequests = new RequestPool(DEVICE_REQUESTS_IN_FLIGHT);

  constructor() {
    defineRefresher();
    defineRefresherContent();
    const companyName = this.store.get('compaName');
    this.companyName = companyName !== '' ? companyName : DEFAULT_COMPANY_NAME;
    this.requestPosition();
    this.store.seedDefaults();
    this.tMin = parseDecimal(this.store.get('tMin'));
    this.tMax = parseDecimal(this.store.get('tMax'));
    this.updateData();
    this.refreshTimer = setInterval(() => this.updateData(), REFRESH_INTERVAL_MS);
  }

  updateData(): void {
    const refresh = ++this.refreshes;
    // Requests of an older refresh that have not gone out yet would only be ignored.
    this.deviceRequests.clear();
    this.date.set(new Date());
    this.panel.set([]);
    this.show.set([]);
    this.deviceService.getAllGateways().subscribe({
      next: (reply) =>
        this.ifCurrent(refresh, () => {
          this.gateways = listMemberOf(reply, 'Gateways');
          this.requestDevices(refresh);
        }),
      error: (failure: unknown) => this.ifCurrent(refresh, () => void this.reportGatewayFailure(failure)),
    });
  }

  toogleAccordion(index: number): void {
    this.show.update((show) => toggledCards(show, index));
  }

  showStats(id: string): void {
    this.store.set('machineId', id);
    void this.navigation.setRoot('StatsPage');
  }

  logout(): void {
    void this.navigation.openLogin();
  }

  /** Pull-to-refresh runs the same refresh as the timer; the cards show it filling in. */
  pulled(event: RefresherCustomEvent): void {
    this.updateData();
    void event.target.complete();
  }

  /** Fits the map to the panels 1000 ms from now, reading the list as it is then. */
  mapReadyFun(map: MapHandle): void {
    const timer = setTimeout(() => {
      this.fitTimers.delete(timer);
      this.defaultLevels = map;
      const box = new BoundingBox();
      for (const card of this.panel()) {
        const info = card();
        if (hasPosition(info)) {
          box.extend({ lat: info.lat, lng: info.long });
        }
      }
      if (!box.isEmpty()) {
        map.fitBounds(box);
      }
    }, FIT_DELAY_MS);
    this.fitTimers.add(timer);
  }

  resetView(): void {
    if (this.defaultLevels) {
      this.mapReadyFun(this.defaultLevels);
    }
  }

  ionViewDidEnter(): void {
    this.map()?.invalidateSize();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearInterval(this.refreshTimer);
    this.deviceRequests.clear();
    this.fitTimers.forEach((timer) => clearTimeout(timer));
  }

  private requestPosition(): void {
    this.positions.currentPosition().then(
      ({ latitude, longitude }) => {
        if (!this.destroyed) {
          this.userLat.set(latitude);
          this.userLong.set(longitude);
        }
      },
      // Refused or unknown: the map simply shows no position.
      () => undefined,
    );
  }

  private requestDevices(refresh: number): void {
    this.deviceService.getAllDevices().subscribe({
      next: (reply) => this.ifCurrent(refresh, () => this.showPanels(refresh, listMemberOf(reply, 'Devices'))),
      error: (failure: unknown) => this.errors.handleError(failure),
    });
  }

  private showPanels(refresh: number, devices: readonly unknown[]): void {
    this.devices = devices;
    const cards = panelsOf(devices, this.gateways, Math.random).map((info) => signal(info));
    this.show.set(cards.map(() => false));
    this.panel.set(cards);
    this.drawn.set(cards);
    for (const card of cards) {
      const id = card().id;
      this.deviceRequests.send(() => this.deviceService.getDevice(id), {
        next: (reply) => this.ifCurrent(refresh, () => this.applyReading(card, reply)),
        error: (failure: unknown) => this.errors.handleError(failure),
      });
      this.deviceRequests.send(() => this.deviceService.getDeviceStats(id), {
        next: (reply) => this.ifCurrent(refresh, () => card.update((info) => withChanges(info, statisticsOf(reply)))),
        error: (failure: unknown) => this.errors.handleError(failure),
      });
    }
  }

  private applyReading(card: WritableSignal<DeviceInfo>, reply: unknown): void {
    // The unit is read at each reading: the preferences may have changed it since the screen opened.
    const { temperature, humidity, color, unitLabel } = readingOf(reply, this.store.get('unit'), this.tMin, this.tMax);
    if (unitLabel) {
      this.unit.set(unitLabel);
    }
    card.update((info) => withChanges(info, { temperature, humidity, color }));
  }

  private async reportGatewayFailure(failure: unknown): Promise<void> {
    try {
      await this.messages.alert(
        errorTextOf(failure) === 'valid token required.'
          ? { header: 'Token Expired', subHeader: 'Please re-login to the application.', buttons: ['Dismiss'] }
          : { header: 'Internet connection lost!', subHeader: 'Please make sure that you are connected to the internet.', buttons: ['Dismiss'] },
      );
    } catch (alertFailure) {
      // The alert's code is fetched on first use; without it the user still goes back to sign-in.
      this.errors.handleError(alertFailure);
    }
    if (!this.destroyed) {
      await this.navigation.openLogin();
    }
  }

  /** Runs a reply's action only for the latest refresh of a screen that still exists. */
  private ifCurrent(refresh: number, action: () => void): void {
    if (!this.destroyed && refresh === this.refreshes) {
      action();
    }
  }
}

/**
 * A copy of the panel with the changes. Object spread would do, but the build turns it into a helper
 * call per property, and a refresh copies a panel twice for every device.
 */
function withChanges(info: DeviceInfo, changes: Partial<DeviceInfo>): DeviceInfo {
  return Object.assign({}, info, changes);
}
