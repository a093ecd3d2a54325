/*
 * Runs one suite against both analytics screens, covering the device line, the History button and
 * the CSV export. A test creates a screen from stored preferences, answers its payloads request
 * through `fakes.reply`, and reads the outcome from the DOM, from `fakes.saved` and from the toast
 * mock. The clock is faked, so promises advance when `settle` is awaited, and a test has to settle
 * after a reply or a tap before it looks at the result.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { BarPage } from '../bar/bar.page';
import { StatsPage } from '../stats/stats.page';
import type { PreferenceKey } from '../../services/preference-keys';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { createScreen, useAnalyticsFakes } from '../../testing/analytics.testing';
import { LanguageService } from '../../text/language.service';

/**
 * Four shapes of payload: a numeric temperature with a time at an offset from UTC, a temperature
 * sent as text, a humidity that a spreadsheet would run as a formula, and a payload with no
 * `Data`.
 */
const REPLY = {
  Payloads: [
    { Time: '2026-03-09T23:30:00+01:00', Data: { temperature: 20, humidity: 41 } },
    { Time: '2026-03-10T07:00:00Z', Data: { temperature: '21.5' } },
    { Time: '2026-03-10T07:10:00Z', Data: { humidity: '=1+2' } },
    { Time: '2026-03-10T07:20:00Z' },
  ],
};
/**
 * Times come out in UTC, so 23:30+01:00 is written as 22:30Z. A missing reading leaves its field
 * empty but keeps its comma, the formula gets its apostrophe, and the last row ends with a line
 * break too.
 */
const CELSIUS_CSV =
  'Time,Temperature,Humidity\r\n2026-03-09T22:30:00.000Z,20,41\r\n2026-03-10T07:00:00.000Z,21.5,\r\n' +
  "2026-03-10T07:10:00.000Z,,'=1+2\r\n2026-03-10T07:20:00.000Z,,\r\n";
/**
 * Only the temperatures differ from the Celsius file: 20 × 9/5 + 32 = 68 and 21.5 × 9/5 + 32 =
 * 70.7. Humidity 41 stays as it is.
 */
const FAHRENHEIT_CSV =
  'Time,Temperature,Humidity\r\n2026-03-09T22:30:00.000Z,68,41\r\n2026-03-10T07:00:00.000Z,70.7,\r\n' +
  "2026-03-10T07:10:00.000Z,,'=1+2\r\n2026-03-10T07:20:00.000Z,,\r\n";

for (const [name, screen] of [
  ['StatsPage', StatsPage],
  ['BarPage', BarPage],
] as const) {
  describe(`${name}: the device line and the export`, () => {
    const fakes = useAnalyticsFakes(new Date(2026, 2, 10, 9, 30));

    // `entries` is spread last, so a test overrides just the preferences it names and keeps the
    // other defaults.
    const create = (entries: Partial<Record<PreferenceKey, string>> = {}) =>
      createScreen<object>(screen, { unit: 'celsius', tMin: '0', tMax: '38', machineId: '70B3D57ED0001A2B', machineName: 'Cold Room A', ...entries });
    const exportButton = (fixture: ComponentFixture<object>) => fixture.nativeElement.querySelector('app-export-csv ion-button') as HTMLIonButtonElement;
    /** Lets promises run out, at the same fake time, and renders. */
    const settle = async (fixture: ComponentFixture<object>) => {
      // Advancing by 0 ms flushes pending promise callbacks without moving the clock, so the date
      // in the file name stays put.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    const answer = async (fixture: ComponentFixture<object>, reply: unknown = REPLY) => {
      fakes.reply.next(reply);
      await settle(fixture);
    };

    describe('names the device under the title', () => {
      const cases: [what: string, entries: Partial<Record<PreferenceKey, string>>, shown: string][] = [
        ['by its name', {}, 'Cold Room A'],
        ['by its identifier when it has no name', { machineName: '' }, '70B3D57ED0001A2B'],
        ['by its identifier when its name is only blanks', { machineName: '  ' }, '70B3D57ED0001A2B'],
        ['without the direction controls of the name', { machineName: '\u202EEVITCA room' }, 'EVITCA room'],
        ['in a right-to-left script, in its own direction', { machineName: 'מקרר 2' }, 'מקרר 2'],
      ];
      it.each(cases)('%s', (_, entries, shown) => {
        const fixture = create(entries);
        // The `+` in the selector also pins the position: the device line must directly follow the
        // title bar inside the header.
        const line = fixture.nativeElement.querySelector('ion-header app-title-bar + app-analytics-device') as HTMLElement;
        // `dir="auto"` lets the name take its direction from its own letters, apart from the
        // "Device:" label around it.
        const device = line.querySelector('[dir="auto"]');
        expect([line.textContent?.trim(), device?.textContent]).toEqual([`Device: ${shown}`, shown]);
      });

      it('not at all when neither a name nor an identifier is stored', () => {
        const fixture = create({ machineId: '', machineName: '' });
        expect(fixture.nativeElement.querySelector('app-analytics-device').textContent.trim()).toBe('');
      });
    });

    it('"History", named for the device, opens its History screen', () => {
      const fixture = create();
      const button = fixture.nativeElement.querySelector('app-history-button ion-button') as HTMLElement;
      expect([button.textContent?.trim(), button.getAttribute('aria-label')]).toEqual(['History', 'History for Cold Room A']);
      button.click();
      expect(fakes.navigation.setRoot).toHaveBeenCalledWith('HistoryPage');
    });

    it('keeps "Export CSV" disabled until the payloads have come', async () => {
      const fixture = create();
      const button = exportButton(fixture);
      expect([button.textContent?.trim(), button.disabled]).toEqual(['Export CSV', true]);
      // The tap is made although the button is disabled; `exportCsv` also returns early while
      // `payloads()` is undefined, so nothing may reach the saver.
      button.click();
      await settle(fixture);
      expect(fakes.saver.save).not.toHaveBeenCalled();
      await answer(fixture);
      expect(button.disabled).toBe(false);
    });

    it('keeps it disabled when the payloads request fails', async () => {
      const fixture = create();
      fakes.reply.error(new Error('offline'));
      await settle(fixture);
      expect(exportButton(fixture).disabled).toBe(true);
    });

    it('enables it for an empty list, which saves the header alone', async () => {
      const fixture = create();
      // A reply without `Payloads` counts as an empty list, not as a missing one, so the button is
      // enabled and the file holds the header line.
      await answer(fixture, {});
      exportButton(fixture).click();
      await settle(fixture);
      expect(fakes.saved).toEqual([{ fileName: 'brivel-70B3D57ED0001A2B-2026-03-10.csv', text: 'Time,Temperature,Humidity\r\n' }]);
    });

    // The unit is read at the tap: a change after the reply shows in the file.
    const units: [stored: string, csv: string][] = [
      ['celsius', CELSIUS_CSV],
      ['fahrenheit', FAHRENHEIT_CSV],
      ['kelvin', CELSIUS_CSV],
    ];
    it.each(units)('saves the fetched payloads with the unit stored at the tap, "%s"', async (stored, csv) => {
      // The identifier also exercises the file name: "../A1 B2" becomes "A1_B2".
      const fixture = create({ unit: 'celsius', machineId: '../A1 B2' });
      await answer(fixture);
      // The screen was created and answered in Celsius, so a Fahrenheit file proves that the unit
      // is read at the tap. "kelvin" is no chart unit and falls back to Celsius.
      TestBed.inject(PreferenceStoreService).set('unit', stored);
      exportButton(fixture).click();
      await settle(fixture);
      expect(fakes.saved).toEqual([{ fileName: 'brivel-A1_B2-2026-03-10.csv', text: csv }]);
      expect(fakes.messages.toast).not.toHaveBeenCalled();
    });

    it('saves once while a save is under way, and says so when saving fails', async () => {
      // A promise executor runs synchronously, so `fail` is assigned as soon as the first tap
      // calls `save`; the test then decides when that save ends.
      let fail!: (error: Error) => void;
      fakes.saver.save.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
      const fixture = create();
      await answer(fixture);
      const button = exportButton(fixture);
      button.click();
      await settle(fixture);
      expect(button.disabled).toBe(true);
      // This second tap falls while the first save is still pending, because `fail` is called
      // after it. The `saving` guard must swallow it, which leaves one call to `save`.
      button.click();
      fail(new Error('No space left'));
      await settle(fixture);
      expect(fakes.saver.save).toHaveBeenCalledTimes(1);
      expect(fakes.messages.toast).toHaveBeenCalledWith({ message: 'The CSV file could not be saved.', duration: 3000, position: 'bottom' });
      expect(button.disabled).toBe(false);
    });

    it('says it all in the language chosen while the screen is open; the file stays as it is', async () => {
      // The rejection applies to one call, so the first tap shows the German failure message and
      // the second saves normally.
      fakes.saver.save.mockRejectedValueOnce(new Error('No space left'));
      const fixture = create();
      await answer(fixture);
      // The language changes after the reply has come, so the labels must follow on a screen that
      // is already rendered.
      await TestBed.inject(LanguageService).choose('de');
      fixture.detectChanges();
      const shown = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement).textContent?.trim();
      const history = fixture.nativeElement.querySelector('app-history-button ion-button') as HTMLElement;
      expect([shown('app-analytics-device'), shown('app-export-csv ion-button'), shown('app-history-button ion-button'), history.getAttribute('aria-label')]).toEqual([
        'Gerät: Cold Room A',
        'CSV exportieren',
        'Verlauf',
        'Verlauf für Cold Room A',
      ]);
      exportButton(fixture).click();
      await settle(fixture);
      expect(fakes.messages.toast).toHaveBeenCalledWith({ message: 'Die CSV-Datei konnte nicht gespeichert werden.', duration: 3000, position: 'bottom' });
      exportButton(fixture).click();
      await settle(fixture);
      // The header and values equal those of the English export: the CSV does not depend on the
      // language shown.
      expect(fakes.saved).toEqual([{ fileName: 'brivel-70B3D57ED0001A2B-2026-03-10.csv', text: CELSIUS_CSV }]);
    });
  });
}
