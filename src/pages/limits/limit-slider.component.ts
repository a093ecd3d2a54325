import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, inject, input, output, viewChild } from '@angular/core';
import { IonIcon, IonRange } from '@ionic/angular';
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
  /** What the limits are of ("temperature"): the knobs are named "Minimum …" and "Maximum …". */
  readonly label = input.required<string>();
  readonly moved = output<KnobValues>();

  protected readonly positions = computed(() => knobPositions(this.values(), this.scale()));
  private knobMoving = false;
  private readonly range = viewChild.required('range', { read: ElementRef<HTMLIonRangeElement> });

  constructor() {
    addIcons({ thermometer, water });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // The range draws its knobs itself, alike, once it has loaded: each is named here as it comes,
      // and again whenever a knob's value or its place changes (lower or upper: knobs may pass).
      const root = this.range().nativeElement.shadowRoot;
      if (root) {
        const knobsChanged = new MutationObserver(() => this.nameKnobs(root));
        knobsChanged.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-valuenow', 'part'] });
        destroyRef.onDestroy(() => knobsChanged.disconnect());
        this.nameKnobs(root);
      }
    });
  }

  /** "Minimum temperature" and "Maximum temperature", each with its value and unit ("0°C"). */
  private nameKnobs(root: ShadowRoot): void {
    for (const knob of root.querySelectorAll<HTMLElement>('[role="slider"]')) {
      const upper = (knob.getAttribute('part') ?? '').split(' ').includes('knob-handle-upper');
      setAttribute(knob, 'aria-label', `${upper ? 'Maximum' : 'Minimum'} ${this.label()}`);
      setAttribute(knob, 'aria-valuetext', `${knob.getAttribute('aria-valuenow')}${this.scale().sign}`);
      knob.removeAttribute('aria-labelledby');
    }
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

/** Sets an attribute only when it changes, so a screen reader does not announce it again. */
function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) {
    element.setAttribute(name, value);
  }
}
