import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader } from '@ionic/angular';
import { NavigationService } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import type { AlertRecord } from '../../model/alert-record';
import { AlertLogService } from '../../services/alerts/alert-log.service';
import { ALERT_LIST_LIMIT } from '../../services/alerts/alert-list';
import { MessageService } from '../../services/message.service';
import { MUTE_CHOICES, type MuteChoice, alertRowParts, alertTitle, muteHolds, muteOf, muteText } from './alert-rows';

/**
 * Every alert of the signed-in account, newest first, to acknowledge one by one or all at once, and
 * the devices to mute. A notification's tap opens this screen with its alert in view.
 */
@Component({
  selector: 'page-alerts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, TitleBarComponent],
  templateUrl: './alerts.page.html',
  styleUrl: './alerts.page.scss',
})
export class AlertsPage {
  private readonly log = inject(AlertLogService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly element = inject(ElementRef<HTMLElement>);

  protected readonly ready = signal(false);
  /** When the screen opened: mutes that have run out by then are not shown. */
  protected readonly openedAt = signal(Date.now());
  protected readonly listLimit = ALERT_LIST_LIMIT;
  protected readonly dropped = this.log.dropped;
  protected readonly unacknowledged = this.log.unacknowledged;
  protected readonly rows = computed(() =>
    [...this.log.alerts()].reverse().map((alert) => ({ alert, parts: alertRowParts(alert), title: alertTitle(alert) })),
  );
  protected readonly muted = computed(() => {
    const now = this.openedAt();
    return Object.entries(this.log.mutes())
      .filter(([, mute]) => muteHolds(mute, now))
      .map(([deviceId, mute]) => ({ deviceId, deviceName: mute.deviceName, text: muteText(mute) }));
  });
  private readonly mutedIds = computed(() => new Set(this.muted().map(({ deviceId }) => deviceId)));
  /** The alert a notification's tap asked for. */
  protected readonly inView = signal<string | undefined>(undefined);

  constructor() {
    const injector = inject(Injector);
    this.log.whenReady(() => {
      const id = this.log.inView();
      this.log.inView.set(undefined);
      this.inView.set(id);
      this.ready.set(true);
      if (id) {
        afterNextRender(() => this.element.nativeElement.querySelector(`[data-alert="${CSS.escape(id)}"]`)?.scrollIntoView?.({ block: 'center' }), { injector });
      }
    });
  }

  protected isMuted(deviceId: string): boolean {
    return this.mutedIds().has(deviceId);
  }

  /** Asks for an optional note, then records who acknowledged the alert and when. */
  async acknowledge(alert: AlertRecord): Promise<void> {
    const note = await this.askNote('Acknowledge', alertTitle(alert));
    if (note !== undefined) {
      this.log.acknowledge([alert.id], note, Date.now());
    }
  }

  async acknowledgeAll(): Promise<void> {
    const open = this.log.alerts().filter((alert) => !alert.acknowledged);
    const note = await this.askNote('Acknowledge all', `${open.length} unacknowledged`);
    if (note !== undefined) {
      this.log.acknowledge(
        open.map(({ id }) => id),
        note,
        Date.now(),
      );
    }
  }

  /** Mutes a device for an hour, eight hours, or until it is back within its limits. */
  async mute(deviceId: string, deviceName: string): Promise<void> {
    const { role, values } = await this.messages.ask({
      header: `Mute ${deviceName}`,
      subHeader: 'Its alerts are listed, but give no notification.',
      inputs: MUTE_CHOICES.map(({ value, label }, i) => ({ type: 'radio', label, value, checked: i === 0 })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Mute', role: 'confirm' },
      ],
    });
    if (role === 'confirm' && typeof values === 'string') {
      const now = Date.now();
      this.openedAt.set(now);
      this.log.mute(deviceId, muteOf(values as MuteChoice, deviceName, now));
    }
  }

  unmute(deviceId: string): void {
    this.log.unmute(deviceId);
  }

  logout(): void {
    void this.navigation.openLogin();
  }

  /** The note typed, "" for none; undefined when the user cancelled. */
  private async askNote(header: string, subHeader: string): Promise<string | undefined> {
    const { role, values } = await this.messages.ask({
      header,
      subHeader,
      inputs: [{ name: 'note', type: 'textarea', placeholder: 'Note (optional)', attributes: { 'aria-label': 'Note (optional)', maxlength: 500 } }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Acknowledge', role: 'confirm' },
      ],
    });
    if (role !== 'confirm') {
      return undefined;
    }
    const note = (values as { note?: unknown } | undefined)?.note;
    return typeof note === 'string' ? note : '';
  }
}
