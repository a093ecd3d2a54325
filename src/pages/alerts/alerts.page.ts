/*
 * Turns the alert log's signals into what the template shows: rows in words, the muted devices and
 * the counts. Changes go the other way: to acknowledge or mute, a dialog asks first, and only a
 * confirmed answer is written to the log, whose signals then update the view. The page holds no
 * copy of the alerts or mutes, just whether the log is ready, which alert to mark and the time at
 * which mutes are judged.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader } from '@ionic/angular';
import { NavigationService } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import type { AlertRecord } from '../../model/alert-record';
import { AlertLogService } from '../../services/alerts/alert-log.service';
import { ALERT_LIST_LIMIT } from '../../services/alerts/alert-list';
import { alertTitleText } from '../../services/alerts/alert-text';
import { MessageService } from '../../services/message.service';
import { LanguageService } from '../../text/language.service';
import { TextPipe } from '../../text/text.pipe';
import { MUTE_CHOICES, type MuteChoice, alertRowParts, muteHolds, muteOf, muteText } from './alert-rows';

/**
 * Every alert of the signed-in account, newest first, to acknowledge one by one or all at once, and
 * the devices to mute. A notification's tap opens this screen with its alert in view.
 */
@Component({
  selector: 'page-alerts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, TitleBarComponent, TextPipe],
  templateUrl: './alerts.page.html',
  styleUrl: './alerts.page.scss',
})
export class AlertsPage {
  private readonly log = inject(AlertLogService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly element = inject(ElementRef<HTMLElement>);
  private readonly language = inject(LanguageService);

  protected readonly ready = signal(false);
  /** When the screen opened: mutes that have run out by then are not shown. */
  protected readonly openedAt = signal(Date.now());
  protected readonly listLimit = ALERT_LIST_LIMIT;
  protected readonly dropped = this.log.dropped;
  protected readonly unacknowledged = this.log.unacknowledged;
  /**
   * The log lists the oldest first. It is copied before reversing, because reverse() works in
   * place and would reorder the log's own array. Reading locale() here makes the rows recompute
   * when the language changes.
   */
  protected readonly rows = computed(() => {
    const text = this.language.text;
    const locale = this.language.locale();
    return [...this.log.alerts()].reverse().map((alert) => ({ alert, parts: alertRowParts(alert, text, locale), title: alertTitleText(alert, text) }));
  });
  /**
   * Judged at openedAt rather than by a running clock: a mute that ends while the screen stays
   * open remains listed until mute() moves openedAt on.
   */
  protected readonly muted = computed(() => {
    const now = this.openedAt();
    return Object.entries(this.log.mutes())
      .filter(([, mute]) => muteHolds(mute, now))
      .map(([deviceId, mute]) => ({ deviceId, deviceName: mute.deviceName, text: muteText(mute, this.language.text, this.language.locale()) }));
  });
  private readonly mutedIds = computed(() => new Set(this.muted().map(({ deviceId }) => deviceId)));
  /** The alert a notification's tap asked for. */
  protected readonly inView = signal<string | undefined>(undefined);

  /**
   * Once the log is ready, the requested id is moved from the log to the page, so it serves one
   * opening only. The injector is captured now because afterNextRender needs one and the callback
   * may run outside the injection context.
   */
  constructor() {
    const injector = inject(Injector);
    this.log.whenReady(() => {
      const id = this.log.inView();
      this.log.inView.set(undefined);
      this.inView.set(id);
      this.ready.set(true);
      if (id) {
        // Waits for a render, as the row to scroll to is not in the document before it. The id is
        // escaped since it becomes part of a selector.
        afterNextRender(() => this.element.nativeElement.querySelector(`[data-alert="${CSS.escape(id)}"]`)?.scrollIntoView?.({ block: 'center' }), { injector });
      }
    });
  }

  protected isMuted(deviceId: string): boolean {
    return this.mutedIds().has(deviceId);
  }

  /** Asks for an optional note, then records who acknowledged the alert and when. */
  async acknowledge(alert: AlertRecord): Promise<void> {
    const note = await this.askNote(this.language.text('alerts.acknowledge'), alertTitleText(alert, this.language.text));
    if (note !== undefined) {
      this.log.acknowledge([alert.id], note, Date.now());
    }
  }

  async acknowledgeAll(): Promise<void> {
    // Taken before the dialog opens, so the alerts acknowledged are the ones counted in it; one
    // that arrives meanwhile stays open.
    const open = this.log.alerts().filter((alert) => !alert.acknowledged);
    const text = this.language.text;
    const note = await this.askNote(text('alerts.acknowledgeAll'), text('alerts.unacknowledged', { count: open.length }));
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
    const text = this.language.text;
    const { role, values } = await this.messages.ask({
      header: text('alerts.muteDevice', { device: deviceName }),
      subHeader: text('alerts.muteHint'),
      inputs: MUTE_CHOICES.map(({ value, label }, i) => ({ type: 'radio', label: text(label), value, checked: i === 0 })),
      buttons: [
        { text: text('alerts.cancel'), role: 'cancel' },
        { text: text('alerts.mute'), role: 'confirm' },
      ],
    });
    // A radio dialog gives the chosen value itself as a string, not an object of named inputs as
    // the note dialog does.
    if (role === 'confirm' && typeof values === 'string') {
      const now = Date.now();
      // The same moment serves the list and the new mute, so a mute ending at now + duration
      // counts as running at once.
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
    const text = this.language.text;
    const { role, values } = await this.messages.ask({
      header,
      subHeader,
      inputs: [{ name: 'note', type: 'textarea', placeholder: text('alerts.note'), attributes: { 'aria-label': text('alerts.note'), maxlength: 500 } }],
      buttons: [
        { text: text('alerts.cancel'), role: 'cancel' },
        { text: text('alerts.acknowledge'), role: 'confirm' },
      ],
    });
    if (role !== 'confirm') {
      return undefined;
    }
    // A confirm without a usable note becomes "", which still acknowledges; undefined is kept for
    // a cancel.
    const note = (values as { note?: unknown } | undefined)?.note;
    return typeof note === 'string' ? note : '';
  }
}
