import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, effect, inject, input, output, signal, viewChild } from '@angular/core';
import { IonIcon, IonRange } from '@ionic/angular';
import type { RangeChangeEventDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { thermometer, water } from 'ionicons/icons';
import { LanguageService } from '../../text/language.service';
import { type KnobValues, measureText } from './knob-values';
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
  readonly moved = output<KnobValues>();

  private readonly language = inject(LanguageService);
  private readonly form = (english: string) => this.language.decimal(english);
  protected readonly positions = computed(() => knobPositions(this.values(), this.scale()));
  /** The slider's name ("temperature") and its knobs' ("Minimum temperature", "Maximum temperature"). */
  protected readonly names = computed(() => {
    const { quantity } = this.scale();
    return {
      slider: this.language.text(`limits.${quantity}.name`),
      lower: this.language.text(`limits.${quantity}.minimum`),
      upper: this.language.text(`limits.${quantity}.maximum`),
    };
  });
  protected readonly ends = computed(() => ({ min: this.measure(this.scale().min), max: this.measure(this.scale().max) }));
  /** The knobs' pins, rounded as the range rounds them, in the shown language's digits. */
  protected readonly pinText = computed(() => {
    // A new formatter for each language, so that the range draws its pins again.
    this.language.locale();
    return (value: number) => this.form(String(Math.round(value)));
  });
  private knobMoving = false;
  private readonly range = viewChild.required('range', { read: ElementRef<HTMLIonRangeElement> });
  /** The range's own drawing, once it has rendered. */
  private readonly shadow = signal<ShadowRoot | undefined>(undefined);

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
        this.shadow.set(root);
      }
    });
    // Named again in the new words when the language changes.
    effect(() => {
      const root = this.shadow();
      if (root) {
        this.nameKnobs(root);
      }
    });
  }

  /** "Minimum temperature" and "Maximum temperature", each with its value and unit ("0°C"). */
  private nameKnobs(root: ShadowRoot): void {
    const names = this.names();
    for (const knob of root.querySelectorAll<HTMLElement>('[role="slider"]')) {
      const upper = (knob.getAttribute('part') ?? '').split(' ').includes('knob-handle-upper');
      setAttribute(knob, 'aria-label', upper ? names.upper : names.lower);
      setAttribute(knob, 'aria-valuetext', this.measure(knob.getAttribute('aria-valuenow') ?? ''));
      knob.removeAttribute('aria-labelledby');
    }
  }

  /** A value with the scale's unit sign, in the shown language ("-23°C"). */
  private measure(value: string | number): string {
    return measureText(this.language.text, this.form, value, this.scale().sign);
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
