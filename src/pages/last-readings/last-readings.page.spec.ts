/*
 * Renders the page of kept readings with real services, except for navigation, and checks its
 * cards, its banner, its language and its buttons. Before each test the clock is set, a user signs
 * in and two panels are kept, so the page finds readings when it is created.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigationService } from '../../app/navigation.service';
import type { DeviceInfo } from '../../model/device-info';
import { LanguageService } from '../../text/language.service';
import { LastReadingsService } from './last-readings.service';
import { LastReadingsPage } from './last-readings.page';

/**
 * The second panel has no reading time, and its humidity is a text where the first has a number.
 */
const panels: DeviceInfo[] = [
  { lat: 1, long: 2, id: 'A1', name: 'Cold Room', water: 0.1, waterStatus: 'NO WATER', temperature: 3.25, humidity: 71, color: 'white', healthStatus: 'ACTIVE', takenAt: Date.parse('2026-12-25T10:30:00Z') },
  { lat: 1, long: 2, id: 'B2', name: 'Greenhouse', water: 0.5, waterStatus: 'RAIN', temperature: 41, humidity: '60', color: 'salmon', healthStatus: 'INACTIVE' },
];

describe('LastReadingsPage', () => {
  const openLogin = vi.fn(async () => undefined);

  beforeEach(async () => {
    // Only `Date` is faked: the timers keep running, so waiting for storage and for the page to
    // settle can still end. The page reads the clock once, when it is created, so the time must be
    // set before that.
    vi.useFakeTimers({ now: new Date('2026-12-25T13:30:00Z'), toFake: ['Date'] });
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), { provide: NavigationService, useValue: { openLogin } }] });
    const kept = TestBed.inject(LastReadingsService);
    // The sign-in must come first, because `keep` does nothing while no username is known.
    await kept.signedIn('ann');
    await kept.keep(new Date('2026-12-25T10:42:00Z'), '°C', panels);
  });
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(LastReadingsPage);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('shows the kept cards as they were, without chart buttons, under the banner of when they were read', () => {
    const { element } = render();
    expect(element.querySelector('h1')?.textContent).toBe('Last readings');
    // The hour is left open because it depends on the time zone the test runs in.
    expect(element.querySelector('[role="status"]')?.textContent).toMatch(/^Offline — readings as of \d{1,2}:\d\d/);
    const cards = [...element.querySelectorAll('app-device-card')];
    // Runs of white space from the template are folded into one blank before comparing. 3.25 shows
    // as 3.3, a half rounding away from zero.
    expect(cards.map((card) => card.querySelector('.toggle')?.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['Cold Room 3.3°C 71%', 'Greenhouse 41°C 60%']);
    expect(cards.map((card) => card.querySelector('.card')?.getAttribute('data-color'))).toEqual(['white', 'salmon']);
    expect(element.querySelectorAll('button.chart')).toHaveLength(0);
    expect(element.querySelector('.leaflet-container')).toBeNull();
  });

  it('switches to German where it stands, the page title and the time of the readings too', async () => {
    const { fixture, element } = render();
    await TestBed.inject(LanguageService).choose('de');
    // The document title is written by an effect, so the page has to settle before it is read.
    await fixture.whenStable();
    expect(element.querySelector('h1')?.textContent).toBe('Letzte Messwerte');
    expect(element.querySelector('ion-button')?.textContent).toBe('Anmelden');
    // The German time has two-digit hours and no AM or PM, so the pattern can be closed at the
    // end.
    expect(element.querySelector('[role="status"]')?.textContent).toMatch(/^Offline – Messwerte mit Stand \d\d:\d\d$/);
    expect(document.title).toBe('Letzte Messwerte - BrivelCentral App');
  });

  it('opens one card at a time, telling the age of its reading from now, and "Sign in" goes back', () => {
    const { fixture, element } = render();
    // Looks the buttons up afresh at each use, so that it works on what is currently rendered.
    const toggles = () => [...element.querySelectorAll<HTMLButtonElement>('app-device-card .toggle')];
    toggles()[0].click();
    fixture.detectChanges();
    // From 10:30, when the reading was taken, to the set time of 13:30 is 3 hours; the refresh at
    // 10:42 plays no part in the age.
    expect(element.querySelector('app-device-card .body')?.textContent).toContain('Last reading: 3 h ago');
    toggles()[1].click();
    fixture.detectChanges();
    // Exactly one body remains, so opening the second card has closed the first.
    expect(element.querySelectorAll('app-device-card .body')).toHaveLength(1);
    expect(element.querySelectorAll('app-device-card')[1].querySelector('.body')).not.toBeNull();

    (element.querySelector('ion-button') as HTMLElement).click();
    expect(openLogin).toHaveBeenCalled();
  });
});
