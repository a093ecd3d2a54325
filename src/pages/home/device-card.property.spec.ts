/*
 * Puts random texts and odd values through one device card and checks what reaches the DOM. A
 * single fixture and a single panel signal serve all 150 runs: each run writes a whole new device
 * into the signal, runs change detection synchronously and reads the elements back. Expected
 * strings come from displayText and shownText, while the search for direction controls and markup
 * relies on neither helper.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import * as fc from 'fast-check';
import type { DeviceInfo } from '../../model/device-info';
import { displayText } from '../../text/display-text';
import { shownText } from '../../text/shown-text';
import { DeviceCardComponent } from './device-card.component';

const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;
// Texts a service might send: any text, right-to-left letters and every direction control, markup, and
// texts far longer than a card.
const piece = fc.oneof(
  fc.string(),
  fc.constantFrom('\u202E', '\u202A', '\u202B', '\u202C', '\u202D', '\u2066', '\u2067', '\u2068', '\u2069', 'מקרר', 'ثلاجة', '<b>x</b>', '<img src=x onerror=alert(1)>', '&amp;', '"', 'ACTIVE'),
);
/**
 * With weights 4 to 1, about one text in five is the 10,000-letter one; the others join up to
 * eight pieces, so a control can land between ordinary letters or inside markup.
 */
const text = fc.oneof({ arbitrary: fc.array(piece, { maxLength: 8 }).map((parts) => parts.join('')), weight: 4 }, { arbitrary: fc.constant('W'.repeat(10_000)), weight: 1 });
const value = fc.oneof(text, fc.double(), fc.integer(), fc.constant(null), fc.constant(undefined));

describe('DeviceCardComponent with any text from the service', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  it('shows every text as text, without direction controls, each in a direction of its own', () => {
    const fixture = TestBed.createComponent(DeviceCardComponent);
    // The card's input is this signal itself, so a run only has to set it; the inputs below are
    // given once.
    const panel = signal<DeviceInfo>({ lat: 1, long: 2, id: '', name: '', water: 0, waterStatus: 'NO WATER' });
    fixture.componentRef.setInput('panel', panel);
    fixture.componentRef.setInput('open', true);
    fixture.componentRef.setInput('unit', '°C');
    fixture.componentRef.setInput('now', 0);
    const host: HTMLElement = fixture.nativeElement;
    fc.assert(
      fc.property(text, text, value, value, value, (name, id, humidity, healthStatus, batteryLevel) => {
        panel.set({ lat: 1, long: 2, id, name, water: 0, waterStatus: 'NO WATER', humidity, healthStatus, batteryLevel });
        fixture.detectChanges();
        const nameElement = host.querySelector('.name') as HTMLElement;
        expect([nameElement.dir, nameElement.children.length, nameElement.textContent]).toEqual(['auto', 0, displayText(name)]);
        expect(host.querySelector('.reading bdi')?.textContent).toBe(displayText(shownText(humidity)));
        const values = [...host.querySelectorAll('.body .line bdi')].map((bdi) => bdi.textContent ?? '');
        // The body has a fixed order, so the first four values are identifier, water level, status
        // and battery level. The lines after them stay out because no run supplies their data.
        expect(values.slice(0, 4)).toEqual([displayText(id), 'NO WATER', displayText(shownText(healthStatus)), displayText(shownText(batteryLevel))]);
        // Nothing from the service became markup or kept a control that could turn the text around.
        expect(host.querySelectorAll('img, b, script')).toHaveLength(0);
        expect(BIDI_CONTROLS.test(host.textContent ?? '')).toBe(false);
        expect(host.querySelector('button.chart')?.getAttribute('aria-label')).toBe(`Analytics for ${displayText(name)}`);
      }),
      { numRuns: 150 },
    );
  });
});
