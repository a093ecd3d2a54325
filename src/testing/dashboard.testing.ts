import { EnvironmentInjector, ErrorHandler, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavigationService } from '../app/navigation.service';
import { DeviceService } from '../services/device.service';
import { MessageService } from '../services/message.service';
import { DashboardRefreshService } from '../pages/home/dashboard-refresh.service';
import { HomePage } from '../pages/home/home.page';
import { provideMemoryPreferences } from './preference-store.testing';
import type { DeviceMarkerOptions, LatLng, MapHandle, MapLabels, UserMarkerOptions } from '../pages/home/map/map-view';
import { type GeoPosition, POSITION_SERVICE } from '../pages/home/position.service';

export type DeviceOperation = 'getAllGateways' | 'getAllDevices' | 'getDevice' | 'getDeviceStats';

/** One request the dashboard sent; the test answers it through `reply`. */
export interface SentRequest {
  readonly operation: DeviceOperation;
  readonly id?: string;
  readonly reply: Subject<unknown>;
}

/** A device service whose requests wait until the test answers them, in any order. */
export class FakeDeviceService {
  readonly sent: SentRequest[] = [];

  getAllGateways = () => this.send('getAllGateways');
  getAllDevices = () => this.send('getAllDevices');
  getDevice = (id: string) => this.send('getDevice', id);
  getDeviceStats = (id: string) => this.send('getDeviceStats', id);

  /** The requests sent so far, as "operation" or "operation id". */
  log(): string[] {
    return this.sent.map(({ operation, id }) => (id === undefined ? operation : `${operation} ${id}`));
  }

  /** Answers the latest request of that operation (and identifier) with a success. */
  answer(operation: DeviceOperation, body: unknown, id?: string): void {
    const request = [...this.sent].reverse().find((r) => r.operation === operation && (id === undefined || r.id === id));
    if (!request) {
      throw new Error(`No ${operation} request was sent`);
    }
    request.reply.next(body);
    request.reply.complete();
  }

  private send(operation: DeviceOperation, id?: string): Subject<unknown> {
    const reply = new Subject<unknown>();
    this.sent.push({ operation, id, reply });
    return reply;
  }
}

/** What the screen did beside its requests, in order: alerts shown and screens opened. */
export class ScreenEvents {
  readonly log: string[] = [];
  readonly alerts: { header?: string; subHeader?: string; buttons?: unknown }[] = [];
  readonly errors: unknown[] = [];
  position: Promise<GeoPosition> = new Promise(() => undefined);
  positionRequests = 0;
  /** Set to make every alert fail to show, as when its code cannot be fetched. */
  alertFailure?: Error;

  providers() {
    return [
      provideMemoryPreferences(),
      {
        provide: NavigationService,
        useValue: {
          setRoot: async (name: string) => void this.log.push(`setRoot ${name}`),
          openLogin: async () => void this.log.push('openLogin'),
        },
      },
      {
        provide: MessageService,
        useValue: {
          alert: async (options: ScreenEvents['alerts'][0]) => {
            this.alerts.push(options);
            this.log.push(`alert ${options.header}`);
            if (this.alertFailure) {
              throw this.alertFailure;
            }
          },
        },
      },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => this.errors.push(error) } },
      {
        provide: POSITION_SERVICE,
        useValue: {
          currentPosition: () => {
            this.positionRequests += 1;
            return this.position;
          },
        },
      },
    ];
  }
}

/** Providers for a dashboard under test: the fakes above in place of the service and the platform. */
export function provideFakeDashboard(devices: FakeDeviceService, events: ScreenEvents) {
  return [...events.providers(), { provide: DeviceService, useValue: devices }];
}

/** A dashboard as the screen makes one, with a refresh of its own; `destroy` ends both, as leaving the screen does. */
export function createDashboard(): { readonly page: HomePage; readonly destroy: () => void } {
  const screen = createEnvironmentInjector([DashboardRefreshService], TestBed.inject(EnvironmentInjector));
  return { page: runInInjectionContext(screen, () => new HomePage()), destroy: () => screen.destroy() };
}

/** A map handle that records what the screen asked of it. */
export class FakeMap implements MapHandle {
  readonly fits: (readonly LatLng[])[] = [];
  /** Every list of device markers set, the latest last. */
  readonly markerLists: (readonly DeviceMarkerOptions[])[] = [];
  /** Every user marker set, or undefined where it was taken away. */
  readonly users: (UserMarkerOptions | undefined)[] = [];
  /** Every set of labels given, the latest last. */
  readonly labels: MapLabels[] = [];
  invalidations = 0;
  destroyed = false;

  setLabels(labels: MapLabels): void {
    this.labels.push(labels);
  }

  setDeviceMarkers(markers: readonly DeviceMarkerOptions[]): void {
    this.markerLists.push(markers);
  }

  setUserMarker(user: UserMarkerOptions | undefined): void {
    this.users.push(user);
  }

  fitTo(positions: readonly LatLng[]): void {
    this.fits.push(positions);
  }

  invalidateSize(): void {
    this.invalidations += 1;
  }

  destroy(): void {
    this.destroyed = true;
  }
}
