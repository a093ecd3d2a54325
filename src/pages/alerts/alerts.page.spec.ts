/*
 * Runs the real alerts page on the real alert log and language service, with only navigation,
 * dialogs and preferences replaced. Each test fills the log through render(), acts through the
 * page's methods or the log, and reads the result from the log's signals or the rendered rows.
 * Dialogs are answered from a queue that a test must fill before it calls the method that asks.
 * The log outlives a test in IndexedDB, so the store is cleared before each one and pending writes
 * are awaited after it.
 */
import { TestBed } from '@angular/core/testing';
import { clear, createStore } from 'idb-keyval';
import { provideIonic } from '../../app/ionic-providers';
import { NavigationService } from '../../app/navigation.service';
import type { AlertRecord } from '../../model/alert-record';
import { AlertLogService } from '../../services/alerts/alert-log.service';
import { MessageService } from '../../services/message.service';
import { provideMemoryPreferences, seedPreferences } from '../../testing/preference-store.testing';
import { LanguageService } from '../../text/language.service';
import { AlertsPage } from './alerts.page';
import { whenText } from './alert-rows';

const AT = Date.parse('2026-12-24T22:15:00Z');
/**
 * An unacknowledged alert that was not held back, its detail kept as ready text; tests override
 * just the fields they are about.
 */
const record = (id: string, changes: Partial<AlertRecord> = {}): AlertRecord => ({
  id,
  deviceId: 'F2',
  deviceName: 'Freezer Bay 2',
  kind: 'below',
  detail: '-19.2°C, limit 0°C',
  at: AT,
  ...changes,
});

describe('AlertsPage', () => {
  // Answers for the coming dialogs, first in first out, and the options of the dialogs that were
  // asked.
  let answers: { role?: string; values?: unknown }[];
  let asked: { header?: string }[];

  beforeEach(async () => {
    // Has to come before the log service is first injected, or it could load the alerts an earlier
    // test left behind.
    await clear(createStore('brivel-alerts', 'accounts'));
    answers = [];
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic({}),
        provideMemoryPreferences(),
        { provide: NavigationService, useValue: { openLogin: async () => undefined } },
        {
          provide: MessageService,
          useValue: {
            // With the queue empty a dialog counts as cancelled, so one that a test did not
            // prepare for changes nothing.
            ask: async (options: { header?: string }) => {
              asked.push(options);
              return answers.shift() ?? { role: 'cancel' };
            },
          },
        },
      ],
    });
  });

  // Whatever a test changed is written before the next one clears the store.
  afterEach(() => TestBed.inject(AlertLogService).flushed());

  // The order matters: the log is ready before alerts are added, and inView is set before the page
  // is created, because the page takes that id and clears it while it starts up.
  async function render(alerts: AlertRecord[], inView?: string) {
    seedPreferences({ signedInUser: 'demo@brivel.example' });
    const log = TestBed.inject(AlertLogService);
    await log.ready();
    alerts.forEach((alert) => log.add(alert));
    log.inView.set(inView);
    const fixture = TestBed.createComponent(AlertsPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of white space from the template are collapsed, so a row compares as the one sentence
    // sequence it reads as.
    const rows = () => [...element.querySelectorAll('.alert-row .row-text')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
    const buttons = () => [...element.querySelectorAll('.alert-row')].map((row) => [...row.querySelectorAll('button')].map((button) => button.getAttribute('aria-label')));
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    return { page: fixture.componentInstance, fixture, log, element, rows, buttons, text };
  }

  it('lists every alert newest first, each row telling its whole content in one pass', async () => {
    // Added in the order a, b, c, so c is expected first. The blanks around "Door shut" must be
    // gone in the row's text.
    const { rows, buttons, text } = await render([
      record('a', { acknowledged: { by: 'ops@brivel.example', at: AT + 60_000, note: ' Door shut ' } }),
      record('b', { kind: 'within', detail: '4°C, limits 0°C to 38°C', held: 'muted' }),
      record('c', { kind: 'silent', deviceName: 'Loading Dock 3', deviceId: 'L3', detail: 'Last reading 5 h ago, limit 2 hours', held: 'quiet' }),
    ]);
    const when = whenText(AT, 'en-US');
    expect(rows()).toEqual([
      `Loading Dock 3 silent for over 2 hours. Last reading 5 h ago, limit 2 hours. ${when}. Not acknowledged. During quiet hours: no notification.`,
      `Freezer Bay 2 back within the limits. 4°C, limits 0°C to 38°C. ${when}. Not acknowledged. Muted: no notification.`,
      `Freezer Bay 2 below the lower limit. -19.2°C, limit 0°C. ${when}. Acknowledged by ops@brivel.example on ${whenText(AT + 60_000, 'en-US')}: Door shut.`,
    ]);
    // The last row is already acknowledged and offers muting only.
    expect(buttons()).toEqual([
      [`Acknowledge: Loading Dock 3 silent for over 2 hours, ${when}.`, 'Mute Loading Dock 3'],
      [`Acknowledge: Freezer Bay 2 back within the limits, ${when}.`, 'Mute Freezer Bay 2'],
      ['Mute Freezer Bay 2'],
    ]);
    expect(text('.summary')).toBe('2 unacknowledged');
  });

  it('acknowledges one with its note and who and when, a cancel changes nothing, and "Acknowledge all" takes the rest', async () => {
    const { page, log, fixture, text } = await render([record('a'), record('b'), record('c')]);
    // No answer is queued yet, so this first dialog is cancelled and all three alerts stay open.
    await page.acknowledge(log.alerts()[0]);
    expect(log.unacknowledged()).toBe(3);
    answers.push({ role: 'confirm', values: { note: 'Checked the door' } });
    // Pins the clock so that the recorded time can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(AT + 5000);
    await page.acknowledge(log.alerts()[0]);
    expect(log.alerts()[0].acknowledged).toEqual({ by: 'demo@brivel.example', at: AT + 5000, note: 'Checked the door' });
    // A confirmed empty note still acknowledges; only a cancel does not. The first alert must keep
    // its own note, since "Acknowledge all" passes on just the open ones.
    answers.push({ role: 'confirm', values: { note: '' } });
    await page.acknowledgeAll();
    expect(asked.map(({ header }) => header)).toEqual(['Acknowledge', 'Acknowledge', 'Acknowledge all']);
    expect(log.alerts().map(({ acknowledged }) => acknowledged?.note)).toEqual(['Checked the door', '', '']);
    await fixture.whenStable();
    expect(text('.summary')).toBe('No unacknowledged alerts');
    vi.restoreAllMocks();
  });

  it.each([
    ['1h', { deviceName: 'Freezer Bay 2', until: AT + 3_600_000 }],
    ['8h', { deviceName: 'Freezer Bay 2', until: AT + 8 * 3_600_000 }],
    ['within', { deviceName: 'Freezer Bay 2', untilWithin: true }],
  ])('mutes a device for the choice %s, lists it with "Unmute", and unmutes it', async (choice, mute) => {
    const { page, log, fixture, element } = await render([record('a')]);
    // mute() reads this clock once, both for the end of the mute and for the moment the list is
    // judged at, so an end of AT + 3,600,000 is still ahead and the device is listed.
    vi.spyOn(Date, 'now').mockReturnValue(AT);
    answers.push({ role: 'confirm', values: choice });
    await page.mute('F2', 'Freezer Bay 2');
    expect(log.mutes()).toEqual({ F2: mute });
    await fixture.whenStable();
    expect(element.querySelector('.muted-row button')?.getAttribute('aria-label')).toBe('Unmute Freezer Bay 2');
    // The row keeps "Acknowledge" but no longer offers "Mute", as its device is muted already.
    expect(element.querySelectorAll('.alert-row button')).toHaveLength(1);
    page.unmute('F2');
    expect(log.mutes()).toEqual({});
    vi.restoreAllMocks();
  });

  it('says that older alerts were dropped, and marks the alert a notification asked for', async () => {
    const { log, fixture, text, element } = await render([record('a'), record('b')], 'a');
    // The page has taken the id out of the log, so a later opening does not mark the same alert
    // again.
    expect(log.inView()).toBeUndefined();
    expect(element.querySelector('.in-view')?.getAttribute('data-alert')).toBe('a');
    expect(text('.dropped')).toBeUndefined();
    // Two alerts plus 1000 make 1002, two over the limit, so the oldest two, a and b, are dropped
    // while still unacknowledged.
    for (let i = 0; i < 1000; i++) log.add(record(`n${i}`));
    await fixture.whenStable();
    expect(text('.dropped')).toBe('2 older unacknowledged alerts were dropped: the list keeps at most 1000 alerts.');
  });

  it('switches to German where it stands, alerts kept as values and as text alike', async () => {
    const { fixture, rows, buttons, text } = await render([
      record('a', { detail: { value: '-19.2', unit: '°C', limit: 0 }, acknowledged: { by: 'ops@brivel.example', at: AT, note: 'Tür zu' } }),
      record('b', { kind: 'within', detail: { value: '4.5', unit: '°C', lower: 0, upper: 38 }, held: 'quiet' }),
    ]);
    // Still English here; a was added first, so it stands second in the list.
    expect(rows()[1]).toContain('Freezer Bay 2 below the lower limit. -19.2°C, limit 0°C.');
    // The page is not created anew: its rows have to follow the language by themselves, down to
    // the decimal comma that turns 4.5 into 4,5.
    await TestBed.inject(LanguageService).choose('de');
    await fixture.whenStable();
    const when = whenText(AT, 'de-DE');
    expect(rows()).toEqual([
      `Freezer Bay 2: wieder innerhalb der Grenzwerte. 4,5°C, Grenzwerte 0°C bis 38°C. ${when}. Nicht bestätigt. Während der Ruhezeit: keine Benachrichtigung.`,
      `Freezer Bay 2: unter dem unteren Grenzwert. -19,2°C, Grenzwert 0°C. ${when}. Bestätigt von ops@brivel.example am ${when}: Tür zu.`,
    ]);
    expect(buttons()[0]).toEqual([`Bestätigen: Freezer Bay 2: wieder innerhalb der Grenzwerte, ${when}.`, 'Freezer Bay 2 stummschalten']);
    expect(text('.summary')).toBe('1 unbestätigt');
    // The rows above are compared with whenText's own result, so they could not show a wrong date
    // style; this pattern does.
    expect(when).toMatch(/^\d\d\.\d\d\.2026, \d\d:\d\d$/);
  });

  // An empty log still gets its summary line beside the "No alerts yet." text.
  it('without alerts says so', async () => {
    const { text } = await render([]);
    expect([text('.empty'), text('.summary')]).toEqual(['No alerts yet.', 'No unacknowledged alerts']);
  });
});
