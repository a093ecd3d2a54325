/*
 * Runs the real History page against fakes for the device service, the chart layer, the report
 * maker, the file saver, navigation and messages. A test seeds the preferences, creates the page,
 * waits for its request and then answers it by hand; what the page does next is read from its
 * elements and from what the fakes recorded. The date is held at `NOW`, so range starts and local
 * times can be worked out exactly. The expected figures in most tests come from the one shared
 * `REPLY`.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { AlertLogService } from '../../services/alerts/alert-log.service';
import { DeviceService } from '../../services/device.service';
import { MessageService } from '../../services/message.service';
import { LanguageService } from '../../text/language.service';
import { FILE_SAVER } from '../analytics/file-saver';
import { provideMemoryPreferences, seedPreferences } from '../../testing/preference-store.testing';
import { HISTORY_CHART_LAYER, type HistoryChartLabels, type HistoryChartSpec, type ShownSpan } from './history-chart';
import { HISTORY_REPORT_MAKER, type HistoryReport } from './history-report';
import { HistoryPage } from './history.page';
import { HOUR, MINUTE } from './history.testing';

const NOW = new Date(Date.UTC(2026, 5, 2, 9, 30));
/**
 * A payload time counted back from `NOW`, so a larger number is an earlier reading.
 */
const at = (minutesBeforeNow: number) => new Date(NOW.getTime() - minutesBeforeNow * MINUTE).toISOString();
/**
 * With limits 0 to 38 this holds two excursions. The first runs from 39.5 at 105 minutes before
 * now to 21 at 60, 45 minutes with its peak at 41; the payload without `Data` in between does not
 * end it. The second starts at -2, the latest reading, so it is ongoing and 0 minutes long. One
 * temperature is a string on purpose.
 */
const REPLY = {
  Payloads: [
    { Time: at(120), Data: { temperature: 20, humidity: 50 } },
    { Time: at(105), Data: { temperature: 39.5, humidity: 52 } },
    { Time: at(90), Data: { temperature: '41', humidity: 54 } },
    { Time: at(75) },
    { Time: at(60), Data: { temperature: 21, humidity: 56 } },
    { Time: at(45), Data: { temperature: -2, humidity: 58 } },
  ],
};

/**
 * Registers the fakes and returns them with the lists they fill. It has to run before anything is
 * created or injected, as the testing module cannot be configured after that.
 */
function setUp() {
  // Each request keeps its own subject, so a test decides when it answers or fails, and `observed`
  // tells whether the page still listens.
  const requests: { macId: string; start: string; reply: Subject<unknown> }[] = [];
  // One record for each chart drawn, in order; a redraw adds a record and leaves the old one to be
  // checked for `destroyed`.
  const drawn: { spec: HistoryChartSpec; shown: ShownSpan; zooms: [number, number][]; resets: number; destroyed: boolean; images: HistoryChartLabels[] }[] = [];
  const reports: HistoryReport[] = [];
  const fakes = {
    requests,
    drawn,
    reports,
    navigation: { setRoot: vi.fn(async () => undefined), openLogin: vi.fn(async () => undefined) },
    saver: { save: vi.fn(async (fileName: string, contents: unknown) => void [fileName, contents]) },
    maker: vi.fn(async (report: HistoryReport) => (reports.push(report), new Uint8Array([37, 80, 68, 70]))),
    messages: { toast: vi.fn(async () => undefined) },
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideMemoryPreferences(),
      { provide: NavigationService, useValue: fakes.navigation },
      { provide: FILE_SAVER, useValue: fakes.saver },
      { provide: HISTORY_REPORT_MAKER, useValue: fakes.maker },
      { provide: MessageService, useValue: fakes.messages },
      {
        provide: DeviceService,
        useValue: {
          // Nothing is emitted here: the request stays out until the test uses its `reply`.
          getPayloadData: (macId: string, start: string) => {
            const reply = new Subject<unknown>();
            requests.push({ macId, start, reply });
            return reply;
          },
        },
      },
      {
        provide: HISTORY_CHART_LAYER,
        useValue: {
          draw: (_canvas: HTMLCanvasElement, spec: HistoryChartSpec, shown: ShownSpan) => {
            const chart = { spec, shown, zooms: [] as [number, number][], resets: 0, destroyed: false, images: [] as HistoryChartLabels[] };
            drawn.push(chart);
            return {
              // Reports the new span through `shown` at once, which is how the page learns what
              // the chart displays. Without this call the "Shown" line and the reset button would
              // not follow a zoom.
              zoomTo: (from: number, to: number) => (chart.zooms.push([from, to]), shown(from, to)),
              resetZoom: () => (chart.resets++, shown(spec.from, spec.to)),
              // Keeps the labels it was asked to draw with, so a test can compare the report's
              // picture with the chart on the screen.
              image: (_width: number, _height: number, labels: HistoryChartLabels) => (chart.images.push(labels), 'data:image/png;base64,AAAA'),
              destroy: () => (chart.destroyed = true),
            };
          },
        },
      },
    ],
  });
  return fakes;
}

describe('HistoryPage', () => {
  let fakes: ReturnType<typeof setUp>;
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so waiting for the page's asynchronous work still
    // moves on.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    fakes = setUp();
  });
  afterEach(() => {
    vi.useRealTimers();
    // A language chosen in a test leaves the document's direction behind it.
    document.documentElement.removeAttribute('dir');
    document.documentElement.removeAttribute('lang');
  });

  // The preferences are stored before the page is created, so it finds them when it starts.
  // `entries` comes last and replaces the defaults of the same name.
  const create = (entries: Record<string, string> = {}) => {
    seedPreferences({ unit: 'celsius', tMin: '0', tMax: '38', machineId: 'A1B2', machineName: 'Cold Room A', compaName: 'Frost & Co', ...entries });
    const fixture = TestBed.createComponent(HistoryPage);
    fixture.detectChanges();
    return fixture;
  };
  /** Created, once the account's records (the device's own limits among them) are read and the request is out. */
  const created = async (entries: Record<string, string> = {}) => {
    const fixture = create(entries);
    // The request goes out only after asynchronous reads, so a test that went straight on could
    // find the list empty.
    await vi.waitFor(() => expect(fakes.requests.length).toBeGreaterThan(0));
    // The wait moved the faked clock on; the screen's "now" is NOW again from here.
    vi.setSystemTime(NOW);
    // The texts are in by now.
    fixture.detectChanges();
    return fixture;
  };
  // The words as read out: each element's text apart from the next.
  const text = (element: HTMLElement): string =>
    (element.children.length === 0 ? (element.textContent ?? '') : [...element.children].map((child) => text(child as HTMLElement)).join(' ')).replace(/\s+/g, ' ').trim();
  // Answers the newest request unless told otherwise. The first `detectChanges` lets the page take
  // in the reply, `whenStable` waits for the work this starts, and the second renders its outcome.
  const answer = async (fixture: ReturnType<typeof create>, reply: unknown, index = fakes.requests.length - 1) => {
    fakes.requests[index].reply.next(reply);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Sends the event an `ion-segment` sends when a segment is chosen, with the choice in
  // `detail.value`.
  const chooseRange = (fixture: ReturnType<typeof create>, value: string) => {
    fixture.nativeElement.querySelector('ion-segment').dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };

  it('asks for the payloads from exactly 24 hours before now, and for 7 or 30 days when chosen, ending the request still out', async () => {
    const fixture = await created();
    expect(text(fixture.nativeElement.querySelector('h1'))).toBe('History');
    expect(fixture.nativeElement.querySelector('app-analytics-device').textContent.trim()).toBe('Device: Cold Room A');
    expect(fakes.requests.map((r) => [r.macId, r.start])).toEqual([['A1B2', new Date(NOW.getTime() - 24 * HOUR).toISOString()]]);
    chooseRange(fixture, '7d');
    chooseRange(fixture, '30d');
    expect(fakes.requests.map((r) => r.start)).toEqual([24, 168, 720].map((hours) => new Date(NOW.getTime() - hours * HOUR).toISOString()));
    // Each new choice drops the request before it; only the last is still listened to.
    expect(fakes.requests.map((r) => r.reply.observed)).toEqual([false, false, true]);
    // A late reply of an ended request changes nothing.
    fakes.requests[0].reply.next(REPLY);
    fixture.detectChanges();
    expect(fakes.drawn).toEqual([]);
    expect(text(fixture.nativeElement.querySelector('[role="status"]'))).toBe('Loading the readings…');
    await answer(fixture, REPLY);
    // A single chart, for the 30 days chosen last: neither the dropped requests nor the late reply
    // drew one.
    expect(fakes.drawn.map((chart) => [chart.spec.from, chart.spec.to])).toEqual([[NOW.getTime() - 720 * HOUR, NOW.getTime()]]);
  });

  it('draws both values with the band of the limits, and tells the summary and the excursions, newest first', async () => {
    const fixture = await created();
    await answer(fixture, REPLY);
    const [chart] = fakes.drawn;
    expect(chart.spec).toMatchObject({ lower: 0, upper: 38, temperatureTitle: 'Temperature (℃)' });
    // Five points from six payloads: the one without `Data` gives none, and the string '41' has
    // become a number.
    expect(chart.spec.temperature.map((p) => p.y)).toEqual([20, 39.5, 41, 21, -2]);
    expect(chart.spec.humidity.map((p) => p.y)).toEqual([50, 52, 54, 56, 58]);
    const rows = [...fixture.nativeElement.querySelectorAll('.summary dl > div')].map((row) => text(row as HTMLElement));
    // The mean temperature is 119.5 / 5 = 23.90 and the mean humidity 270 / 5 = 54.00. Both divide
    // by the five readings that have a value, not by the six payloads.
    expect(rows).toEqual([
      'Minimum temperature -2.00 ℃',
      'Maximum temperature 41.00 ℃',
      'Mean temperature 23.90 ℃',
      'Minimum humidity 50.00 %',
      'Maximum humidity 58.00 %',
      'Mean humidity 54.00 %',
      'Readings with a temperature 5',
      'Time outside the temperature limits 45 min (3.13 % of the range)',
    ]);
    const excursions = [...fixture.nativeElement.querySelectorAll('button.excursion')] as HTMLButtonElement[];
    // The ongoing excursion comes first as the newest, although it stands last in the reply.
    expect(excursions.map((button) => text(button))).toEqual([
      `Below the lower limit From ${local(45)} To ongoing Duration 0 min Peak -2.00 ℃`,
      `Above the upper limit From ${local(105)} To ${local(60)} Duration 45 min Peak 41.00 ℃`,
    ]);
    expect(fixture.nativeElement.querySelector('canvas').getAttribute('aria-label')).toContain('5 readings with a temperature');
  });

  it('zooms the chart to an excursion tapped, with some time around it, and "Reset zoom" shows the whole range again', async () => {
    const fixture = await created();
    await answer(fixture, REPLY);
    const reset = fixture.nativeElement.querySelector('.actions ion-button') as HTMLElement;
    expect(reset.textContent?.trim()).toBe('Reset zoom');
    // Ionic's button may show its state as an attribute or hold it as a property only, so the
    // attribute is read first and the property stands in for it.
    expect(reset.getAttribute('aria-disabled') ?? String((reset as HTMLIonButtonElement).disabled)).toBe('true');
    // The list is newest first, so index 1 is the earlier excursion, the one of 45 minutes.
    (fixture.nativeElement.querySelectorAll('button.excursion')[1] as HTMLButtonElement).click();
    fixture.detectChanges();
    const start = NOW.getTime() - 105 * MINUTE;
    const end = NOW.getTime() - 60 * MINUTE;
    // A quarter of the excursion's length on either side: 11.25 minutes for 45.
    const margin = (end - start) / 4;
    expect(fakes.drawn[0].zooms).toEqual([[start - margin, end + margin]]);
    expect(text(fixture.nativeElement.querySelector('.shown'))).toBe(`Shown: ${localAt(start - margin)} – ${localAt(end + margin)}`);
    expect((reset as HTMLIonButtonElement).disabled).toBe(false);
    reset.click();
    fixture.detectChanges();
    expect(fakes.drawn[0].resets).toBe(1);
    // The whole range is the 24 hours up to `NOW`, not just the stretch that has readings.
    expect(text(fixture.nativeElement.querySelector('.shown'))).toBe(`Shown: ${localAt(NOW.getTime() - 24 * HOUR)} – ${localAt(NOW.getTime())}`);
  });

  it('says when the request failed, and "Try again" asks once more', async () => {
    const fixture = await created();
    // An error ends the subject for good, so trying again has to make a new request rather than
    // wait on this one.
    fakes.requests[0].reply.error(new Error('offline'));
    fixture.detectChanges();
    expect(text(fixture.nativeElement.querySelector('app-load-failure'))).toBe('Readings could not be loaded. Try again');
    expect(fixture.nativeElement.querySelector('app-load-failure [role="alert"]')).not.toBeNull();
    (fixture.nativeElement.querySelector('app-load-failure ion-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(fakes.requests).toHaveLength(2);
    // Goes to the second request, as `answer` takes the newest by default.
    await answer(fixture, REPLY);
    expect(fixture.nativeElement.querySelector('app-load-failure')).toBeNull();
    expect(fakes.drawn).toHaveLength(1);
  });

  // The last case has payloads with valid times but no usable number, so counting payloads would
  // not be enough to tell that there is nothing to show.
  for (const [name, reply] of [
    ['no payloads', { Payloads: [] }],
    ['a reply without a list', {}],
    ['payloads without a number', { Payloads: [{ Time: at(10) }, { Time: at(5), Data: { temperature: 'n/a' } }] }],
  ] as const) {
    it(`says "No readings in this range." for ${name}`, async () => {
      const fixture = await created();
      await answer(fixture, reply);
      expect(text(fixture.nativeElement.querySelector('[role="status"]'))).toBe('No readings in this range.');
      expect(fakes.drawn).toEqual([]);
      expect(fixture.nativeElement.querySelector('.summary')).toBeNull();
    });
  }

  it('works in Fahrenheit with the limits stored in Fahrenheit', async () => {
    // The limits are seeded in the unit chosen and must reach the chart as they are, while the
    // readings are converted: -2 °C becomes -2 * 1.8 + 32 = 28.40 °F.
    const fixture = await created({ unit: 'fahrenheit', tMin: '32', tMax: '100' });
    await answer(fixture, REPLY);
    expect(fakes.drawn[0].spec).toMatchObject({ lower: 32, upper: 100, temperatureTitle: 'Temperature (°F)' });
    expect(text(fixture.nativeElement.querySelector('.summary dl > div'))).toBe('Minimum temperature 28.40 °F');
  });

  it("holds the device to its own limits when it has them, and says so in the report", async () => {
    // Preferences and the device's limits are in place before the page is created, so its first
    // drawing already uses them. The log has to be ready before a limit is set.
    seedPreferences({ unit: 'celsius', tMin: '0', tMax: '38', machineId: 'A1B2' });
    const log = TestBed.inject(AlertLogService);
    await log.ready();
    log.setDeviceLimits('A1B2', { unit: 'celsius', tMin: 2, tMax: 8, hMin: 10, hMax: 90 });
    const fixture = await created();
    await answer(fixture, REPLY);
    expect(fakes.drawn[0].spec).toMatchObject({ lower: 2, upper: 8 });
    // Against 2 to 8, the readings 20, 39.5, 41 and 21 form one excursion above and -2 one below.
    // The account's 0 to 38 would also give two, so the limits on the chart are checked
    // separately.
    expect(fixture.nativeElement.querySelectorAll('button.excursion')).toHaveLength(2);
    // Called on the component rather than by a click, so the test can wait until the report is
    // made and saved.
    await fixture.componentInstance.savePdf();
    expect(fakes.reports[0].limits).toBe("lower 2.00 °C, upper 8.00 °C (the device's own)");
  });

  it('"PDF report" saves the report of the range under the device\'s name and the range\'s days', async () => {
    // The slash cannot stay in a file name. The report keeps the name as it is; only the saved
    // file's name has it and the spaces replaced by underscores.
    const fixture = await created({ machineName: 'Cold Room A/1' });
    await answer(fixture, REPLY);
    await fixture.componentInstance.savePdf();
    const [report] = fakes.reports;
    expect(report).toMatchObject({ company: 'Frost & Co', deviceName: 'Cold Room A/1', deviceId: 'A1B2', unit: 'Celsius (°C)', limits: "lower 0.00 °C, upper 38.00 °C (the account's)" });
    expect(report.summary[0]).toEqual(['Minimum temperature', '-2.00 °C']);
    expect(report.excursions.map((e) => e.end)).toEqual(['ongoing', local(60)]);
    // All six payloads are in the report's readings, also the one without `Data`, which has a time
    // but no values.
    expect(report.readings.time).toHaveLength(6);
    // The Swedish locale writes dates as YYYY-MM-DD, here in local time like the days in the file
    // name.
    const day = (ms: number) => new Date(ms).toLocaleDateString('sv-SE');
    expect(fakes.saver.save).toHaveBeenCalledWith(`Cold_Room_A_1-${day(NOW.getTime() - 24 * HOUR)}-${day(NOW.getTime())}.pdf`, new Uint8Array([37, 80, 68, 70]));
    // Fails the next report only. `savePdf` must catch this itself and tell the user: a rejection
    // would fail the test at the next line.
    fakes.maker.mockRejectedValueOnce(new Error('no memory'));
    await fixture.componentInstance.savePdf();
    expect(fakes.messages.toast).toHaveBeenCalledWith(expect.objectContaining({ message: 'The PDF report could not be saved.' }));
  });

  it('speaks the language chosen while it is shown: its texts, its numbers, the chart drawn again on the span shown, and the report', async () => {
    const fixture = await created();
    await answer(fixture, REPLY);
    // Zooms in before the language changes, so the test can see whether the new chart keeps the
    // span.
    (fixture.nativeElement.querySelectorAll('button.excursion')[1] as HTMLButtonElement).click();
    const zoomed = fakes.drawn[0].zooms[0];
    await TestBed.inject(LanguageService).choose('de');
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text(fixture.nativeElement.querySelector('h1'))).toBe('Verlauf');
    expect(text(fixture.nativeElement.querySelector('ion-segment-button'))).toBe('24 Stunden');
    expect(text(fixture.nativeElement.querySelector('.summary dl > div'))).toBe('Tiefste Temperatur -2,00 ℃');
    expect(text(fixture.nativeElement.querySelectorAll('button.excursion')[1])).toBe(
      `Über dem oberen Grenzwert Von ${localAt(NOW.getTime() - 105 * MINUTE, 'de-DE')} Bis ${localAt(NOW.getTime() - 60 * MINUTE, 'de-DE')} Dauer 45 Min. Spitzenwert 41,00 ℃`,
    );
    expect(fixture.nativeElement.querySelector('canvas').getAttribute('aria-label')).toContain('5 Messwerte mit Temperatur');
    // Labels are fixed when a chart is drawn, so a new language needs a new chart, and the old one
    // must be released.
    expect(fakes.drawn.map((chart) => chart.destroyed)).toEqual([true, false]);
    expect(fakes.drawn[1].spec).toMatchObject({ temperatureTitle: 'Temperatur (℃)', humidityTitle: 'Luftfeuchtigkeit (%)', lowerLimit: 'Unterer Grenzwert', locale: 'de-DE', rtl: false });
    // The new chart is zoomed once, to exactly the span the old one showed.
    expect(fakes.drawn[1].zooms).toEqual([zoomed]);
    expect(fixture.nativeElement.querySelector('.report-language')).toBeNull();
    await fixture.componentInstance.savePdf();
    expect(fakes.reports[0]).toMatchObject({ unit: 'Celsius (°C)', limits: 'unten 0,00 °C, oben 38,00 °C (des Kontos)' });
    expect(fakes.reports[0].summary[0]).toEqual(['Tiefste Temperatur', '-2,00 °C']);
    // The picture in the report writes the unit as "°C", while the chart on the screen uses the
    // single sign "℃".
    expect(fakes.drawn[1].images[0]).toMatchObject({ temperatureTitle: 'Temperatur (°C)', rtl: false });

    // Arabic: the chart runs right to left; the report, which its fonts cannot write in Arabic, is in English, and the screen says so.
    await TestBed.inject(LanguageService).choose('ar');
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text(fixture.nativeElement.querySelector('h1'))).toBe('السجل');
    expect(fakes.drawn[2].spec).toMatchObject({ temperatureTitle: 'درجة الحرارة (℃)', locale: 'ar', rtl: true });
    expect(text(fixture.nativeElement.querySelector('.report-language'))).toBe('يُكتب تقرير PDF باللغة الإنجليزية.');
    // The reset button is the first of the actions and the report button the second.
    const pdfButton = fixture.nativeElement.querySelectorAll('.actions ion-button')[1] as HTMLElement;
    // Ties the notice about the report's language to the button, so a screen reader reads it out
    // there as well.
    expect(pdfButton.getAttribute('aria-describedby')).toBe('history-report-language');
    await fixture.componentInstance.savePdf();
    expect(fakes.reports[1]).toMatchObject({ unit: 'Celsius (°C)', limits: "lower 0.00 °C, upper 38.00 °C (the account's)" });
    expect(fakes.reports[1].summary[0]).toEqual(['Minimum temperature', '-2.00 °C']);
    // The report carries its own wording, so its headings are English while the screen stays
    // Arabic.
    expect(fakes.reports[1].wording.text('history.report.heading')).toBe('Temperature and humidity history');
    // The picture is made from the Arabic chart but with the report's labels and direction, hence
    // English and left to right.
    expect(fakes.drawn[2].images[0]).toMatchObject({ temperatureTitle: 'Temperature (°C)', lowerLimit: 'Lower limit', rtl: false });
  });

  it('goes back to the dashboard, and ends its request and its chart when it goes', async () => {
    const fixture = await created();
    await answer(fixture, REPLY);
    (fixture.nativeElement.querySelector('app-title-bar ion-button') as HTMLElement).click();
    expect(fakes.navigation.setRoot).toHaveBeenCalledWith('HomePage');
    // Puts a second request out, so there is one to end when the page is destroyed.
    chooseRange(fixture, '7d');
    fixture.destroy();
    expect(fakes.requests[1].reply.observed).toBe(false);
    expect(fakes.drawn[0].destroyed).toBe(true);
  });
});

/**
 * Uses the same two styles as the page's local times. Without a locale the runtime's default
 * applies, so these expected texts rely on it agreeing with the page's English.
 */
function localAt(ms: number, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(ms);
}

function local(minutesBeforeNow: number): string {
  return localAt(NOW.getTime() - minutesBeforeNow * MINUTE);
}
