/*
 * Renders single device cards with fixed data and checks what a user or a screen reader gets from
 * them: texts, accessible names, computed colours and the events that taps send out. Most tests go
 * through `render`, which fills the inputs from `BASE` plus a few overrides; those that must keep
 * the panel signal or set another input build their own fixture. The last group repeats the checks
 * in German and Arabic, where the language is chosen through the service and the card has to
 * follow.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import type { DeviceInfo } from '../../model/device-info';
import { LanguageService } from '../../text/language.service';
import { DeviceCardComponent } from './device-card.component';

/**
 * A fixed moment passed in as the `now` input, so the ages below come out the same whenever the
 * tests run.
 */
const NOW = Date.parse('2026-03-15T13:05:09Z');
const HOUR = 3_600_000;
/**
 * Holds no reading, health status, limits or reading time, which makes it the card as it stands
 * before any reply. Tests add just the members they are about.
 */
const BASE: DeviceInfo = { lat: 1, long: 2, id: '70B3D57ED0001A2B', name: 'Cold Room A', water: 0.1, waterStatus: 'NO WATER' };

describe('DeviceCardComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  function render(info: Partial<DeviceInfo>, { open = false, unit = '°C' } = {}) {
    const fixture = TestBed.createComponent(DeviceCardComponent);
    // The input is itself a signal, so a card can be refilled through `panel.set` without setting
    // the input again.
    fixture.componentRef.setInput('panel', signal({ ...BASE, ...info }));
    fixture.componentRef.setInput('open', open);
    fixture.componentRef.setInput('unit', unit);
    fixture.componentRef.setInput('now', NOW);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // `header` is a function because it queries anew at each call: the German test reads it before
    // and after the switch. Runs of white space are collapsed, so line breaks in the template do
    // not matter.
    return { fixture, host, header: () => host.querySelector('.toggle')?.textContent?.replace(/\s+/g, ' ').trim() };
  }

  /** How the browser reports the CSS named colours the card uses. */
  const RGB: Record<string, string> = {
    salmon: 'rgb(250, 128, 114)',
    lightblue: 'rgb(173, 216, 230)',
    white: 'rgb(255, 255, 255)',
    blue: 'rgb(0, 0, 255)',
    red: 'rgb(255, 0, 0)',
    unset: 'rgba(0, 0, 0, 0)',
  };
  // Computed style reports colours as rgb() text, not by name, so results are compared through
  // `RGB`. A card with no background of its own reports the transparent value kept under `unset`.
  const background = (host: HTMLElement) => getComputedStyle(host.querySelector('.card') as HTMLElement).backgroundColor;

  // Pairs the accessible name of each match with its last class, which tells the icons apart; the
  // order of the classes in the template therefore matters here.
  const labelled = (host: HTMLElement, selector: string) =>
    [...host.querySelectorAll(selector)].map((e) => [e.getAttribute('aria-label'), e.classList.item(e.classList.length - 1)]);

  it('before any reply shows the name, the label alone and "%" alone, the water and chart icons, no health icon', () => {
    const { host, header } = render({}, { unit: '' });
    expect(header()).toBe('Cold Room A %');
    // The health icon's element has no `role` until a status comes, so the water drop is the only
    // match.
    expect(labelled(host, '[role="img"]')).toEqual([['NO WATER', 'water']]);
    expect(host.querySelector('button.chart')?.getAttribute('aria-label')).toBe('Analytics for Cold Room A');
    expect(background(host)).toBe(RGB['unset']);
  });

  it('an open card offers "History", named for its device; a tap asks for it and does not close the card', () => {
    const { fixture, host } = render({ name: 'Cold Room A' }, { open: true });
    const history: string[] = [];
    const toggled: string[] = [];
    fixture.componentInstance.history.subscribe(() => history.push('history'));
    fixture.componentInstance.toggled.subscribe(() => toggled.push('toggled'));
    // Found by its text, since the device limits button stands in the same `.body-actions` group.
    const button = [...host.querySelectorAll('.body-actions button')].find((b) => b.textContent?.trim() === 'History') as HTMLButtonElement;
    expect([button.textContent?.trim(), button.getAttribute('aria-label')]).toEqual(['History', 'History for Cold Room A']);
    button.click();
    // The empty second list is the point: the click must not also reach the handler that opens and
    // closes the card.
    expect([history, toggled]).toEqual([['history'], []]);
    expect(render({}, { open: false }).host.querySelector('.body-actions')).toBeNull();
  });

  /** The header button's accessible description: the texts of the elements it names, joined. */
  const description = (host: HTMLElement) =>
    (host.querySelector('.toggle')?.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter((id) => id !== '')
      .map((id) => host.querySelector(`[id="${id}"]`)?.textContent)
      .join(' ');

  // Halves round away from zero on both sides: 21.25 gives 21.3 and -0.25 gives -0.3. A humidity
  // of 0 is a value and is shown, while NaN or a missing value leaves just its label. No limits
  // are passed in, so the words in the last column can only follow from `color`, not from
  // comparing the temperature again.
  const cases: [name: string, info: Partial<DeviceInfo>, header: string, color: string, described: string][] = [
    ['rounds to one digit', { temperature: 21.25, humidity: 45.5, color: 'white' }, 'Cold Room A 21.3°C 45.5%', 'white', ''],
    ['drops a trailing zero', { temperature: 21.0, humidity: 0, color: 'salmon' }, 'Cold Room A 21°C 0%', 'salmon', 'above the upper limit'],
    ['shows a text humidity as it came', { temperature: -0.25, humidity: '40 %rh', color: 'lightblue' }, 'Cold Room A -0.3°C 40 %rh%', 'lightblue', 'below the lower limit'],
    ['shows a reading that spells no number as the label alone', { temperature: NaN, color: 'white' }, 'Cold Room A °C %', 'white', ''],
  ];
  for (const [name, info, header, color, described] of cases) {
    it(`${name}, its colour told in words where it lies beyond a limit`, () => {
      const rendered = render(info);
      expect(rendered.header()).toBe(header);
      expect(background(rendered.host)).toBe(RGB[color]);
      // A card within its limits expects '': a missing `aria-describedby` ends up as an empty list
      // of ids, which joins to the same empty text.
      expect(description(rendered.host)).toBe(described);
    });
  }

  it.each([
    ['RAIN', 'blue'],
    ['FLOODING', 'red'],
  ] as const)('draws the %s drop in %s and names it by its status', (waterStatus, color) => {
    const { host } = render({ waterStatus });
    const drop = host.querySelector('.water') as HTMLElement;
    expect([drop.getAttribute('aria-label'), getComputedStyle(drop).color]).toEqual([waterStatus, RGB[color]]);
  });

  // The match is case-sensitive: "active" in small letters counts as inactive.
  it.each([
    ['ACTIVE', 'Active', 'checkmark'],
    ['INACTIVE', 'Inactive', 'close'],
    ['active', 'Inactive', 'close'],
  ])('for health "%s" shows the %s icon', (healthStatus, label, drawing) => {
    const icon = render({ healthStatus }).host.querySelector('.health') as HTMLElement;
    const style = getComputedStyle(icon);
    // A custom property is returned much as it was written in the stylesheet, quotes and spaces
    // included, so these are stripped before comparing.
    expect([icon.getAttribute('role'), icon.getAttribute('aria-label'), style.getPropertyValue('--drawing').replace(/['"\s]/g, '')]).toEqual(['img', label, `url(/svg/${drawing}.svg)`]);
  });

  it('keeps the health icon\'s place, empty and unnamed, until a status arrives, and fills that same element', () => {
    const panel = signal<DeviceInfo>(BASE);
    const fixture = TestBed.createComponent(DeviceCardComponent);
    fixture.componentRef.setInput('panel', panel);
    fixture.componentRef.setInput('open', false);
    fixture.componentRef.setInput('unit', '');
    fixture.componentRef.setInput('now', NOW);
    fixture.detectChanges();
    const slot = fixture.nativeElement.querySelector('.health') as HTMLElement;
    // The width is reserved although nothing is drawn, so the header does not shift when the
    // status arrives. With neither role nor name, the empty place is not announced as an image.
    expect([slot.getAttribute('role'), slot.getAttribute('aria-label'), getComputedStyle(slot).getPropertyValue('--drawing'), getComputedStyle(slot).width]).toEqual([null, null, '', '22px']);
    panel.set({ ...BASE, healthStatus: 'ACTIVE' });
    fixture.detectChanges();
    // `toBe` compares identity: an element taken out and built again would fail here even if it
    // looked the same.
    expect(fixture.nativeElement.querySelector('.health')).toBe(slot);
    expect([slot.getAttribute('role'), slot.getAttribute('aria-label')]).toEqual(['img', 'Active']);
  });

  it('opens with the six lines, values unchanged, then the limits and the reading age, and tells taps on header, body, chart and device limits apart', () => {
    // 90 s of age reads "1 min ago", as the age is rounded down. A downlink of 0 must show as 0,
    // not as an empty value, and `own: true` gives the "(own)" after the limits, where only the
    // temperatures appear.
    const { fixture, host } = render({ healthStatus: 'ACTIVE', batteryLevel: 87, uplink: '96', downlink: 0, takenAt: NOW - 90_000, limits: { tMin: 2, tMax: 8, hMin: 30, hMax: 70, own: true }, limitsUnit: '°C' }, { open: true });
    expect([...host.querySelectorAll('.body .line')].map((l) => l.textContent)).toEqual([
      'Device ID: 70B3D57ED0001A2B',
      'Water Level: NO WATER',
      'Status: ACTIVE',
      'Battery Level: 87',
      'Last 24 HR Uplink: 96',
      'Last 24 HR Downlink: 0',
      'Limits: 2°C to 8°C (own)',
      'Last reading: 1 min ago',
    ]);
    const taps: string[] = [];
    fixture.componentInstance.toggled.subscribe(() => taps.push('toggle'));
    fixture.componentInstance.analytics.subscribe(() => taps.push('analytics'));
    fixture.componentInstance.deviceLimits.subscribe(() => taps.push('limits'));
    // Each line is an item of its own; the body is no control, as the header's button opens and closes it.
    expect([host.querySelector('.body')?.getAttribute('role'), host.querySelectorAll('.body [role="listitem"]').length, host.querySelectorAll('.body button').length]).toEqual(['list', 8, 0]);
    // Takes the first button of the group, so the limits button has to stay before the history
    // one.
    const limits = host.querySelector('.body-actions button') as HTMLElement;
    expect([limits.textContent, limits.getAttribute('aria-label')]).toEqual(['Device limits', 'Limits for Cold Room A']);
    (host.querySelector('.toggle') as HTMLElement).click();
    (host.querySelector('.body') as HTMLElement).click();
    (host.querySelector('.chart') as HTMLElement).click();
    limits.click();
    // Four clicks give four entries: header and body both ask to toggle, while the chart and
    // limits clicks send their own event and no toggle with it.
    expect(taps).toEqual(['toggle', 'toggle', 'analytics', 'limits']);
    // Still "true" after two toggles: the card only reports the tap, and nothing here changes its
    // `open` input.
    expect(host.querySelector('.toggle')?.getAttribute('aria-expanded')).toBe('true');
  });

  it('where it leads to no screen of its own (the signed-out last readings), offers neither analytics nor device limits', () => {
    const fixture = TestBed.createComponent(DeviceCardComponent);
    fixture.componentRef.setInput('panel', signal(BASE));
    fixture.componentRef.setInput('open', true);
    fixture.componentRef.setInput('unit', '°C');
    fixture.componentRef.setInput('now', NOW);
    fixture.componentRef.setInput('analyticsShown', false);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // All eight lines remain, even those without a value; the history button is gone along with
    // the other two.
    expect([host.querySelectorAll('.body .line').length, host.querySelectorAll('button.chart, .body-actions button').length]).toEqual([8, 0]);
  });

  it('shows a name that looks like markup as text', () => {
    const name = '<img src=x onerror=alert(1)>';
    const { host, header } = render({ name }, { open: true });
    expect(header()).toBe(`${name} °C %`);
    // Looks for a real `img` element, which would exist only if the name had been parsed as HTML.
    // The card's own icons carry `role="img"` instead and do not match.
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('button.chart')?.getAttribute('aria-label')).toBe(`Analytics for ${name}`);
  });

  it('shows each service text in a direction of its own, without the controls that would turn it around', () => {
    // U+202E and U+202D force a direction on the text after them, and U+2067 with U+2069 isolates
    // a right-to-left run. They have to go, while the Arabic digits between them stay.
    const { host } = render(
      { name: '\u202EEVITCA room', humidity: '\u2067٤٥\u2069', healthStatus: '\u202EEVITCA', id: 'A\u202D1' },
      { open: true },
    );
    const name = host.querySelector('.name') as HTMLElement;
    expect([name.dir, name.textContent]).toEqual(['auto', 'EVITCA room']);
    expect(host.querySelector('.reading bdi')?.textContent).toBe('٤٥');
    // The label is the line's first child and the value sits in a `bdi`, so a right-to-left value
    // cannot reorder its label. A missing value still has its `bdi`, with empty text rather than
    // undefined.
    expect([...host.querySelectorAll('.body .line')].map((line) => [line.firstChild?.textContent, line.querySelector('bdi')?.textContent])).toEqual([
      ['Device ID: ', 'A1'],
      ['Water Level: ', 'NO WATER'],
      ['Status: ', 'EVITCA'],
      ['Battery Level: ', ''],
      ['Last 24 HR Uplink: ', ''],
      ['Last 24 HR Downlink: ', ''],
      ['Limits: ', ''],
      ['Last reading: ', ''],
    ]);
    expect(host.querySelector('button.chart')?.getAttribute('aria-label')).toBe('Analytics for EVITCA room');
  });

  describe('reading age', () => {
    // Matches only while the age line is the last child of its parent; an element added after it
    // would make this undefined.
    const lastLine = (host: HTMLElement) => host.querySelector('.body .line:last-child')?.textContent;
    // The limit itself is not old: exactly 2 h gives no mark. A reading that has not come has no
    // age, and so no mark either.
    const cases: [name: string, takenAt: number | undefined, line: string, stale: boolean][] = [
      ['a fresh reading', NOW - 3 * 60_000, 'Last reading: 3 min ago', false],
      ['one just two hours old', NOW - 2 * HOUR, 'Last reading: 2 h ago', false],
      ['an older one', NOW - 5 * HOUR, 'Last reading: 5 h ago', true],
      ['none yet', undefined, 'Last reading: ', false],
    ];
    for (const [name, takenAt, line, stale] of cases) {
      it(`tells the age of ${name} when open, and marks it old only past two hours`, () => {
        const { host } = render({ takenAt }, { open: true });
        expect(lastLine(host)).toBe(line);
        expect(host.querySelectorAll('[role="img"][aria-label="Reading is old"]')).toHaveLength(stale ? 1 : 0);
      });
    }
  });

  describe('in another language', () => {
    // The root element outlives the fixtures, so a language or direction left on it would carry
    // over into later tests.
    afterEach(() => ['lang', 'dir'].forEach((name) => document.documentElement.removeAttribute(name)));

    // Mixes numbers with texts on purpose of the checks below: the battery level '87.5' is text
    // that spells a number and gets a German comma, while 'n/a' stays as it came.
    const OPEN: Partial<DeviceInfo> = {
      temperature: -4.25,
      humidity: 45.5,
      color: 'lightblue',
      healthStatus: 'INACTIVE',
      batteryLevel: '87.5',
      uplink: 96,
      downlink: 'n/a',
      takenAt: NOW - 3 * 60_000,
      limits: { tMin: -2, tMax: 8, hMin: 30, hMax: 70, own: false },
      limitsUnit: '°C',
      waterStatus: 'RAIN',
    };
    const lines = (host: HTMLElement) => [...host.querySelectorAll('.body .line')].map((line) => line.textContent);
    const names = (host: HTMLElement) => [...host.querySelectorAll('[aria-label]')].map((element) => element.getAttribute('aria-label'));

    it('switches to German as it is shown, without being made again: words, numbers with a comma, and the limits', async () => {
      const { fixture, host, header } = render(OPEN, { open: true });
      const toggle = host.querySelector('.toggle');
      expect(header()).toBe('Cold Room A -4.3°C 45.5%');
      await TestBed.inject(LanguageService).choose('de');
      fixture.detectChanges();
      // The same element before and after shows that the texts were updated in place and the card
      // was not built again.
      expect(host.querySelector('.toggle')).toBe(toggle);
      expect(header()).toBe('Cold Room A -4,3°C 45,5%');
      expect(lines(host)).toEqual([
        'Geräte-ID: 70B3D57ED0001A2B',
        'Wasserstand: REGEN',
        'Status: INACTIVE',
        'Akkustand: 87,5',
        'Uplinks (24 Std.): 96',
        'Downlinks (24 Std.): n/a',
        'Grenzwerte: -2°C bis 8°C (Konto)',
        'Letzter Messwert: vor 3 Min.',
      ]);
      // Names come in document order. The icon's name is translated to "Inaktiv", though the
      // status line above keeps the service's own word INACTIVE.
      expect(names(host)).toEqual(['REGEN', 'Auswertung für Cold Room A', 'Inaktiv', 'Gerätegrenzwerte für Cold Room A', 'Verlauf für Cold Room A']);
      expect([...host.querySelectorAll('.body-actions button')].map((button) => button.textContent)).toEqual(['Gerätegrenzwerte', 'Verlauf']);
      expect(host.querySelector(`[id="${host.querySelector('.toggle')?.getAttribute('aria-describedby')}"]`)?.textContent).toBe('unter dem unteren Grenzwert');
    });

    it('in Arabic keeps a temperature left to right in its own run, its sign before it, and names an old reading', async () => {
      await TestBed.inject(LanguageService).choose('ar');
      const { host } = render({ ...OPEN, takenAt: NOW - 3 * HOUR }, { open: true });
      const temperature = host.querySelector('.reading [dir="ltr"]');
      // U+200E is a left-to-right mark. A minus sign has no strong direction of its own, so in
      // right-to-left text it could end up on the other side of the number without the mark and
      // the `dir="ltr"` run.
      expect(temperature?.textContent?.trim()).toBe('\u200E-4.3°C');
      expect(lines(host).at(-1)).toBe('آخر قراءة: منذ 3 س');
      // Three hours is past the two-hour limit, so the mark for an old reading is there to be
      // named.
      expect(names(host)).toContain('القراءة قديمة');
    });
  });
});
