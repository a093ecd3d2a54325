/*
 * Tests the limit sliders inside the real settings page, with preferences in memory and navigation
 * and messages stubbed. A test seeds the stored limits, renders the page and then acts on the
 * ion-range elements, by sending their events or setting their value. Results are read from the
 * page's knob values, from the DOM, or from the shadow root where the range draws its knobs. The
 * last test calls knobPositions directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic-providers';
import { NavigationService } from '../../app/navigation.service';
import { MessageService } from '../../services/message.service';
import type { PreferenceKey } from '../../services/preference-keys';
import { provideMemoryPreferences, seedPreferences } from '../../testing/preference-store.testing';
import { LanguageService } from '../../text/language.service';
import { DetailsPage } from '../details/details.page';
import { CELSIUS_SCALE, knobPositions } from './limit-scale';

describe('limit sliders on the settings screen', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({}),
        provideMemoryPreferences(),
        { provide: NavigationService, useValue: { openLogin: async () => undefined } },
        { provide: MessageService, useValue: { alert: async () => undefined } },
      ],
    });
  });

  // Seeds the preferences before the page is created, so that the page starts from them.
  async function render(entries: Partial<Record<PreferenceKey, string>>) {
    const store = seedPreferences(entries);
    const fixture = TestBed.createComponent(DetailsPage);
    const element = fixture.nativeElement as HTMLElement;
    // Two sliders are expected, one for temperature in the stored unit and one for humidity; they
    // appear some time after creation, hence the wait.
    await vi.waitFor(() => expect(element.querySelectorAll('ion-range').length).toBe(2));
    await fixture.whenStable();
    const [temperature, humidity] = [...element.querySelectorAll('ion-range')] as (HTMLIonRangeElement & HTMLElement)[];
    return { page: fixture.componentInstance, fixture, store, temperature, humidity, element };
  }

  // Stands in for an event of the range. Without a value the detail is an empty object, which is
  // enough for the start and the end of a knob's move.
  const emit = (range: HTMLElement, name: string, value?: unknown) =>
    range.dispatchEvent(new CustomEvent(name, { detail: value === undefined ? {} : { value }, bubbles: true }));

  it('shows only the slider of the stored unit, with its ends labelled', async () => {
    const { temperature, humidity } = await render({ unit: 'fahrenheit' });
    expect([temperature.min, temperature.max, temperature.step, temperature.dualKnobs, temperature.pin]).toEqual([-10, 120, 1, true, true]);
    expect([humidity.min, humidity.max]).toEqual([0, 100]);
    // The labels and icons at the ends are the range's slotted children, so they are found in the
    // page's own DOM and not in the shadow root.
    const ends = (range: HTMLElement) => [...range.querySelectorAll('[slot]')].map((end) => [end.getAttribute('slot'), end.textContent?.trim()]);
    expect(ends(temperature)).toEqual([
      ['start', '-10°F'],
      ['end', '120°F'],
    ]);
    expect(ends(humidity)).toEqual([
      ['start', '0%'],
      ['end', '100%'],
    ]);
    const icons = [...temperature.querySelectorAll('ion-icon')].map((icon) => [(icon as HTMLIonIconElement).name, icon.getAttribute('size')]);
    expect(icons).toEqual([
      ['thermometer', 'small'],
      ['thermometer', 'large'],
    ]);
  });

  it('names each knob as the minimum or the maximum, its value told with the unit, also once the knobs have moved', async () => {
    const { temperature, humidity } = await render({ unit: 'celsius', tMin: '0', tMax: '38', hMin: '10', hMax: '90' });
    // The third value must be null: aria-labelledby takes precedence over aria-label, so if it
    // stayed on a knob, the name "Minimum temperature" would not be used.
    const knobs = (range: HTMLElement) =>
      [...(range.shadowRoot?.querySelectorAll('[role="slider"]') ?? [])].map((knob) => [knob.getAttribute('aria-label'), knob.getAttribute('aria-valuetext'), knob.getAttribute('aria-labelledby')]);
    await vi.waitFor(() =>
      expect(knobs(temperature)).toEqual([
        ['Minimum temperature', '0°C', null],
        ['Maximum temperature', '38°C', null],
      ]),
    );
    expect(knobs(humidity)).toEqual([
      ['Minimum humidity', '10%', null],
      ['Maximum humidity', '90%', null],
    ]);
    // The first knob dragged past the second becomes the maximum.
    humidity.value = { lower: 90, upper: 95 };
    // Waits because the knobs are renamed by a MutationObserver, which runs after the range has
    // redrawn them.
    await vi.waitFor(() =>
      expect(knobs(humidity)).toEqual([
        ['Minimum humidity', '90%', null],
        ['Maximum humidity', '95%', null],
      ]),
    );
  });

  // The stored limits stay the same here, so no knob moves: the new names must come from the
  // language change itself.
  it('speaks the language shown, and names its ends and knobs anew in place when the language changes', async () => {
    const { temperature, humidity, fixture } = await render({ unit: 'celsius', tMin: '0', tMax: '38', hMin: '10', hMax: '90' });
    await TestBed.inject(LanguageService).choose('de');
    await fixture.whenStable();
    const knobs = (range: HTMLElement) => [...(range.shadowRoot?.querySelectorAll('[role="slider"]') ?? [])].map((knob) => [knob.getAttribute('aria-label'), knob.getAttribute('aria-valuetext')]);
    await vi.waitFor(() =>
      expect(knobs(temperature)).toEqual([
        ['Minimale Temperatur', '0\u00a0°C'],
        ['Maximale Temperatur', '38\u00a0°C'],
      ]),
    );
    expect(knobs(humidity)).toEqual([
      ['Minimale Luftfeuchte', '10\u00a0%'],
      ['Maximale Luftfeuchte', '90\u00a0%'],
    ]);
    expect([temperature.getAttribute('aria-label'), humidity.getAttribute('aria-label')]).toEqual(['Temperatur', 'Luftfeuchte']);
    expect([...temperature.querySelectorAll('.scale-end')].map((end) => end.textContent?.trim())).toEqual(['-23\u00a0°C', '48\u00a0°C']);
    // The pins round as the range's own would.
    expect(temperature.pinFormatter(4.6)).toBe('5');
    // Takes the language mark off the document again, which outlives this test's page.
    document.documentElement.removeAttribute('lang');
  });

  it('binding out-of-range or empty texts to the knobs leaves them unchanged, also after the range announces them', async () => {
    // Both temperatures lie outside the Celsius scale of -23 to 48, and the empty humidity minimum
    // sits at 0. Had the page taken over what the range announces, '-30' would become -23 and ''
    // would become 0, and the user's stored limits would be lost.
    const { page, temperature, humidity, fixture } = await render({ unit: 'celsius', tMin: '-30', tMax: '130', hMin: '', hMax: '90' });
    // The range announces a value merely bound to it as input, without a knob being moved.
    emit(temperature, 'ionInput', { lower: -23, upper: 48 });
    emit(humidity, 'ionInput', { lower: 0, upper: 90 });
    fixture.detectChanges();
    expect(page.tempKnobValues()).toEqual({ lower: '-30', upper: '130' });
    expect(page.humidityKnobValues()).toEqual({ lower: '', upper: '90' });
  });

  it('takes the knobs on a drag and on a release', async () => {
    const { page, temperature, humidity } = await render({ unit: 'celsius', tMin: '0', tMax: '38', hMin: '10', hMax: '90' });
    // The start event is what lets the next ionInput through: the slider passes on input only
    // between the start and the end of a move.
    emit(temperature, 'ionKnobMoveStart');
    emit(temperature, 'ionInput', { lower: 3, upper: 38 });
    expect(page.tempKnobValues()).toEqual({ lower: 3, upper: 38 });
    emit(temperature, 'ionKnobMoveEnd');
    // The same kind of event after the end of the move is dropped, so the minimum stays 3 and does
    // not become 9.
    emit(temperature, 'ionInput', { lower: 9, upper: 38 });
    expect(page.tempKnobValues()).toEqual({ lower: 3, upper: 38 });

    // ionChange counts without a start event before it, as when a knob is stepped with the
    // keyboard.
    emit(humidity, 'ionChange', { lower: 20, upper: 70 });
    expect(page.humidityKnobValues()).toEqual({ lower: 20, upper: 70 });
  });

  it('a reset moves the knobs to the defaults', async () => {
    const { page, temperature, fixture } = await render({ unit: 'celsius', tMin: '5', tMax: '6' });
    page.resetTempLimits();
    fixture.detectChanges();
    await fixture.whenStable();
    // Read from the range element itself, to show that the reset reaches the drawn knobs and not
    // just the page's values.
    expect(temperature.value).toEqual({ lower: 0, upper: 38 });
  });

  it('places a knob that is no number at its own end of the scale', () => {
    // Neither text reads as a number, so the lower knob falls back to the scale's minimum, -23,
    // and the upper one to its maximum, 48.
    expect(knobPositions({ lower: '', upper: 'hot' }, CELSIUS_SCALE)).toEqual({ lower: -23, upper: 48 });
    // 4.6 is not rounded, and 130 is handed on although the scale ends at 48: pinning it to the
    // end is the range's task.
    expect(knobPositions({ lower: '4.6', upper: 130 }, CELSIUS_SCALE)).toEqual({ lower: 4.6, upper: 130 });
  });
});
