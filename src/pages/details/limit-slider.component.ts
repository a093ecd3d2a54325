import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon, IonRange } from '@ionic/angular/standalone';
import type { RangeChangeEventDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { thermometer, water } from 'ionicons/icons';
import type { KnobValues } from './knob-values';
import { type LimitScale, knobPositions } from './limit-scale';

/**
 * A two-knob limit slider with a value pin on each knob and an icon and a label at each end. It
 * reports its knobs only when the user moves one: the range also announces values that are merely
 * bound to it, and those must not replace the stored texts.
 */
@Component({
  selector: 'app-limit-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRange, IonIcon],
  templateUrl: './limit-slider.component.html',
  styleUrl: './limit-slider.component.scss',
})
export class LimitSliderComponent {
  readonly scale = input.required<LimitScale>();
  readonly values = input.required<KnobValues>();
  /** Accessible name of both knobs. */
  readonly label = input.required<string>();
  readonly moved = output<KnobValues>();

  protected readonly positions = computed(() => knobPositions(this.values(), this.scale()));
  private knobMoving = false;

  constructor() {
    addIcons({ thermometer, water });
  }

  protected markKnobMoving(): void {
    this.knobMoving = true;
  }

  protected markKnobResting(): void {
    this.knobMoving = false;
  }

  /** While a knob is dragged, so the value line follows it. */
  protected reportWhileMoving(event: Event): void {
    if (this.knobMoving) {
      this.report(event);
    }
  }

  /** A knob was released or stepped with the keyboard: always the user's doing. */
  protected reportValues(event: Event): void {
    this.report(event);
  }

  private report(event: Event): void {
    const { value } = (event as CustomEvent<RangeChangeEventDetail>).detail;
    if (typeof value === 'object') {
      this.moved.emit({ lower: value.lower, upper: value.upper });
    }
  }
}
