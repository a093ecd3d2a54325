import { ChangeDetectionStrategy, Component, type Signal, computed, input, output } from '@angular/core';
import { displayText } from '../../text/display-text';
import { shownText } from '../../text/shown-text';
import type { DeviceInfo } from '../../model/device-info';
import { type Health, healthOf } from './health-state';
import { limitStateText } from './limit-state';
import { isStaleReading, readingAgeText } from './reading-age';
import { temperatureText } from './temperature-text';

const HEALTH_LABELS: Record<Health, string> = { active: 'Active', inactive: 'Inactive' };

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
  readonly temperature = computed(() => temperatureText(this.info().temperature));
  readonly humidity = computed(() => displayText(shownText(this.info().humidity)));
  readonly health = computed(() => healthOf(this.info().healthStatus));
  /** Whether the temperature lies beyond a limit, in words; the card's colour shows it. */
  readonly limitState = computed(() => limitStateText(this.info().color));
  protected readonly limitStateId = `card-limit-state-${nextCardId++}`;
  readonly healthLabel = computed(() => {
    const health = this.health();
    return health ? HEALTH_LABELS[health] : null;
  });
  readonly stale = computed(() => {
    const { takenAt } = this.info();
    return takenAt !== undefined && isStaleReading(takenAt, this.now());
  });
  readonly body = computed(() => {
    const info = this.info();
    const age = info.takenAt === undefined ? '' : readingAgeText(info.takenAt, this.now());
    return [
      ['Device ID: ', displayText(info.id)],
      ['Water Level: ', info.waterStatus],
      ['Status: ', displayText(shownText(info.healthStatus))],
      ['Battery Level: ', displayText(shownText(info.batteryLevel))],
      ['Last 24 HR Uplink: ', displayText(shownText(info.uplink))],
      ['Last 24 HR Downlink: ', displayText(shownText(info.downlink))],
      ['Limits: ', info.limitsText ?? ''],
      ['Last reading: ', age],
    ] as const;
  });
}
