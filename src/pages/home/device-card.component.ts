import { ChangeDetectionStrategy, Component, type Signal, computed, inject, input, output } from '@angular/core';
import type { TextKey } from '../../text/catalogue';
import { displayText } from '../../text/display-text';
import { LanguageService } from '../../text/language.service';
import { shownText } from '../../text/shown-text';
import type { DeviceInfo } from '../../model/device-info';
import { limitsText } from '../../services/alerts/effective-limits';
import { type Health, healthOf } from './health-state';
import { limitStateText } from './limit-state';
import { isStaleReading, readingAgeText } from './reading-age';
import { shownNumber } from './shown-number';
import { temperatureText } from './temperature-text';
import { waterStatusText } from './water-status';

const HEALTH_LABELS: Record<Health, TextKey> = { active: 'home.card.active', inactive: 'home.card.inactive' };

let nextCardId = 0;

/**
 * One device card: a header that opens and closes the body, the chart button, and the body's lines. Every value from the service is interpolated as text.
 */
@Component({
  selector: 'app-device-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-card.component.html',
  styleUrl: './device-card.component.scss',
})
export class DeviceCardComponent {
  private readonly language = inject(LanguageService);
  /**
   * The panel as its own signal, read here rather than by the dashboard: a reply then redraws this
   * card alone instead of the dashboard checking every card of a long list.
   */
  readonly panel = input.required<Signal<DeviceInfo>>();
  readonly info = computed(() => this.panel()());
  readonly open = input.required<boolean>();
  /** The screen's unit label, "" until some reading had a temperature. */
  readonly unit = input.required<string>();
  /** The time the readings' ages are told against (ms since the epoch): the refresh that asked for them. */
  readonly now = input.required<number>();
  /** Whether the card leads to the device's analytics: not where the network has gone. */
  readonly analyticsShown = input(true);
  readonly toggled = output<void>();
  readonly analytics = output<void>();
  /** "Device limits" was tapped. */
  readonly deviceLimits = output<void>();
  /** "History" was tapped. */
  readonly history = output<void>();

  readonly name = computed(() => displayText(this.info().name));
  readonly temperature = computed(() => this.language.decimal(temperatureText(this.info().temperature)));
  readonly humidity = computed(() => shownNumber(this.info().humidity, this.language.locale()));
  readonly health = computed(() => healthOf(this.info().healthStatus));
  /** The card's own words, made here rather than by pipes: one set per card, in step with its name. */
  protected readonly labels = computed(() => {
    const { text } = this.language;
    const name = this.name();
    return {
      stale: text('home.card.staleReading'),
      analytics: text('home.card.analyticsFor', { name }),
      limits: text('home.card.limitsFor', { name }),
      history: text('home.card.historyFor', { name }),
      deviceLimits: text('home.card.deviceLimits'),
      historyButton: text('home.card.history'),
    };
  });
  readonly waterStatus = computed(() => waterStatusText(this.info().waterStatus, this.language.text));
  /** Whether the temperature lies beyond a limit, in words; the card's colour shows it. */
  readonly limitState = computed(() => limitStateText(this.info().color, this.language.text));
  protected readonly limitStateId = `card-limit-state-${nextCardId++}`;
  readonly healthLabel = computed(() => {
    const health = this.health();
    return health ? this.language.text(HEALTH_LABELS[health]) : null;
  });
  readonly stale = computed(() => {
    const { takenAt } = this.info();
    return takenAt !== undefined && isStaleReading(takenAt, this.now());
  });
  readonly body = computed(() => {
    const info = this.info();
    const { text } = this.language;
    const locale = this.language.locale();
    const age = info.takenAt === undefined ? '' : readingAgeText(info.takenAt, this.now(), text, locale);
    const limits = info.limits && info.limitsUnit ? limitsText(info.limits, info.limitsUnit, text, locale) : '';
    return [
      [text('home.card.deviceId'), displayText(info.id)],
      [text('home.card.waterLevel'), this.waterStatus()],
      [text('home.card.status'), displayText(shownText(info.healthStatus))],
      [text('home.card.batteryLevel'), shownNumber(info.batteryLevel, locale)],
      [text('home.card.uplink'), shownNumber(info.uplink, locale)],
      [text('home.card.downlink'), shownNumber(info.downlink, locale)],
      [text('home.card.limits'), limits],
      [text('home.card.lastReading'), age],
    ] as const;
  });
}
