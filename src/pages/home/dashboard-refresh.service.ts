import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, ErrorHandler, Injectable, type WritableSignal, inject, signal } from '@angular/core';
import { EMPTY, type Observable, type Subscription, catchError, from, mergeMap, switchMap, tap } from 'rxjs';
import { AppVisibilityService } from '../../app/app-visibility.service';
import { NavigationService } from '../../app/navigation.service';
import type { DeviceInfo } from '../../model/device-info';
import type { EffectiveLimits } from '../../model/device-limits';
import { DeviceService } from '../../services/device.service';
import { errorTextOf } from '../../services/error-text';
import { REQUEST_CAPACITY } from '../../services/http-worker/request-workers';
import { AlertLogService } from '../../services/alerts/alert-log.service';
import { AlertMonitorService } from '../../services/alerts/alert-monitor.service';
import { effectiveLimits, unitLabelOf } from '../../services/alerts/effective-limits';
import { MessageService } from '../../services/message.service';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { LanguageService } from '../../text/language.service';
import { LastReadingsService } from '../last-readings/last-readings.service';
import { listMemberOf } from '../../services/reply-members';
import { toggledCards } from './accordion';
import { panelsOf, statisticsOf } from './panels';
import { type UnitLabel, readingOf } from './reading';

export const REFRESH_INTERVAL_MS = 50_000;
// Device requests handed on at once: twice what the request workers keep in flight, so their queues
// do not run dry between two reply batches, and well below what a web view refuses to hold.
const DEVICE_REQUESTS_IN_FLIGHT = 2 * REQUEST_CAPACITY;

/**
 * The dashboard's data: the refresh at creation and every 50 s, and the panels it fills from the
 * replies. Provided per screen. Only the latest refresh of a live screen asks and hears anything: a new
 * refresh, or the screen going, ends the requests of the one before, unsent ones dropped and sent ones
 * aborted, so a screen that is gone holds up nothing the next one asks for.
 */
@Injectable()
export class DashboardRefreshService {
  private readonly store = inject(PreferenceStoreService);
  private readonly deviceService = inject(DeviceService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly errors = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alertLog = inject(AlertLogService);
  private readonly monitor = inject(AlertMonitorService);
  private readonly lastReadings = inject(LastReadingsService);
  private readonly visibility = inject(AppVisibilityService);
  private readonly language = inject(LanguageService);

  /** When the latest refresh started. */
  readonly startedAt = signal(new Date());
  /** The panels of the latest refresh, in list order; each a signal of its own so a reply redraws one card. */
  readonly panels = signal<readonly WritableSignal<DeviceInfo>[]>([]);
  /**
   * The panels the card list holds: those of the latest devices reply. While a refresh has emptied
   * `panels` the list is hidden, keeping its room, and the next list refills the same cards in place,
   * so a refresh does not take the drawn cards apart and build them again.
   */
  readonly listedPanels = signal<readonly WritableSignal<DeviceInfo>[]>([]);
  /** Whether the first devices reply has come (or failed): until then the cards' room is not known. */
  readonly listed = signal(false);
  /** For each card, whether it is open. */
  readonly openCards = signal<readonly boolean[]>([]);
  /** The label after every temperature: empty until a reading with a temperature has come. */
  readonly unitLabel = signal<UnitLabel | ''>('');
  gateways: readonly unknown[] = [];
  devices: readonly unknown[] = [];

  private account: AccountLimits = { tMin: NaN, tMax: NaN, hMin: NaN, hMax: NaN };
  private timer?: ReturnType<typeof setInterval>;
  private latest?: Subscription;

  constructor() {
    const stopWatching = this.visibility.onShown(() => this.refreshIfOld());
    this.destroyRef.onDestroy(() => {
      clearInterval(this.timer);
      stopWatching();
      this.latest?.unsubscribe();
    });
  }

  /**
   * Refreshes at once and then every 50 s, holding each device to its own limits or else these. The
   * account's device limits and alerts are read first (at once when they already are).
   */
  start(account: AccountLimits): void {
    this.account = account;
    this.monitor.start();
    this.alertLog.whenReady(() => {
      if (!this.destroyRef.destroyed) {
        this.refresh();
        this.startTimer();
      }
    });
  }

  /** Ticks every 50 s; none refreshes while the app is out of sight. */
  private startTimer(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.visibility.shown()) {
        this.refresh();
      }
    }, REFRESH_INTERVAL_MS);
  }

  /** Back in sight: a refresh older than the period runs again at once, a younger one keeps its timer. */
  private refreshIfOld(): void {
    if (Date.now() - this.startedAt().getTime() >= REFRESH_INTERVAL_MS) {
      this.refresh();
      this.startTimer();
    }
  }

  /** One refresh: gateways, then devices, then a reading and the statistics of each device. */
  refresh(): void {
    this.latest?.unsubscribe();
    this.startedAt.set(new Date());
    this.panels.set([]);
    this.openCards.set([]);
    const logFailure = onceOnly((failure: unknown) => this.errors.handleError(new Error(`Some device replies of the refresh failed (${statusOf(failure)})`)));
    this.latest = this.deviceService
      .getAllGateways()
      .pipe(
        catchError((failure: unknown) => {
          void this.reportGatewayFailure(failure);
          return EMPTY;
        }),
        switchMap((reply) => {
          this.gateways = listMemberOf(reply, 'Gateways');
          return this.deviceService.getAllDevices().pipe(
            catchError((failure: unknown) => {
              // No list to keep room for: the cards' room goes with them.
              this.listedPanels.set([]);
              this.listed.set(true);
              logFailure(failure);
              return EMPTY;
            }),
          );
        }),
        switchMap((reply) => this.fill(listMemberOf(reply, 'Devices'), logFailure)),
      )
      .subscribe();
  }

  toggleCard(index: number): void {
    this.openCards.update((open) => toggledCards(open, index));
  }

  /** Shows a panel per device at once, then asks for each device's reading and statistics, in list order. */
  private fill(devices: readonly unknown[], logFailure: (failure: unknown) => void): Observable<unknown> {
    this.devices = devices;
    const unit = this.store.get('unit');
    const ownLimits = this.alertLog.deviceLimits();
    const cards = panelsOf(devices, this.gateways, Math.random).map((info) => {
      const limits = effectiveLimits(ownLimits[info.id], this.account, unit);
      return signal(withChanges(info, { limits, limitsUnit: unitLabelOf(unit) }));
    });
    this.openCards.set(cards.map(() => false));
    this.panels.set(cards);
    this.listedPanels.set(cards);
    this.listed.set(true);
    let failed = false;
    const quietly = (failure: unknown) => {
      failed = true;
      logFailure(failure);
      return EMPTY;
    };
    const requests = cards.flatMap((card) => {
      const { id } = card();
      return [
        () => this.deviceService.getDevice(id).pipe(tap((reply) => this.applyReading(card, reply)), catchError(quietly)),
        () => this.deviceService.getDeviceStats(id).pipe(tap((reply) => card.update((info) => withChanges(info, statisticsOf(reply)))), catchError(quietly)),
      ];
    });
    // A browser refuses requests beyond its own limit of outstanding ones, so a burst of thousands is
    // handed on a few hundred at a time, in order.
    // Only a refresh that brought every reply is kept for when the network has gone; one cut short by a
    // newer refresh or the screen going never completes.
    const startedAt = this.startedAt();
    const keep = () => {
      if (!failed) {
        void this.lastReadings.keep(startedAt, this.unitLabel(), cards.map((card) => card()));
      }
    };
    return from(requests).pipe(mergeMap((request) => request(), DEVICE_REQUESTS_IN_FLIGHT), tap({ complete: keep }));
  }

  private applyReading(card: WritableSignal<DeviceInfo>, reply: unknown): void {
    // The unit is read at each reading: the preferences may have changed it since the screen opened.
    const unit = this.store.get('unit');
    const { id, name, limits = effectiveLimits(undefined, this.account, unit) } = card();
    const { temperature, humidity, color, unitLabel, takenAt } = readingOf(reply, unit, limits.tMin, limits.tMax);
    if (unitLabel) {
      this.unitLabel.set(unitLabel);
    }
    card.update((info) => withChanges(info, { temperature, humidity, color, takenAt }));
    this.monitor.take(id, name, { temperature, humidity, takenAt }, limits, unitLabelOf(unit), this.startedAt().getTime());
  }

  private async reportGatewayFailure(failure: unknown): Promise<void> {
    const tokenRefused = errorTextOf(failure) === 'valid token required.';
    if (!tokenRefused) {
      this.lastReadings.noteConnectionLost();
    }
    const { text } = this.language;
    try {
      await this.messages.alert(
        tokenRefused
          ? { header: text('home.tokenExpiredTitle'), subHeader: text('home.tokenExpiredText'), buttons: [text('app.dismiss')] }
          : { header: text('app.connectionLostTitle'), subHeader: text('app.connectionLostText'), buttons: [text('app.dismiss')] },
      );
    } catch (alertFailure) {
      // Even without the alert, the user goes back to sign-in.
      this.errors.handleError(alertFailure);
    }
    if (!this.destroyRef.destroyed) {
      await this.navigation.openLogin();
    }
  }
}

/** The account's limits as the dashboard read them: temperatures in the display unit, humidity in percent. */
export type AccountLimits = Omit<EffectiveLimits, 'own'>;

/**
 * A copy of the panel with the changes. Object spread would do, but the build turns it into a helper
 * call per property, and a refresh copies a panel twice for every device.
 */
function withChanges(info: DeviceInfo, changes: Partial<DeviceInfo>): DeviceInfo {
  return Object.assign({}, info, changes);
}

/** Runs `action` for the first call only: a refresh cut off by a lost connection fails every request. */
function onceOnly<T>(action: (value: T) => void): (value: T) => void {
  let done = false;
  return (value) => {
    if (!done) {
      done = true;
      action(value);
    }
  };
}

/** What a failure says without its address, which would carry the device identifiers into the log. */
function statusOf(failure: unknown): string {
  return failure instanceof HttpErrorResponse ? `status ${failure.status}` : String(failure);
}
