/*
 * Renders the legend page with the navigation stubbed, reads its cards back from the DOM and
 * compares them as whole lists, so a missing, added or reordered entry fails a test. One test
 * changes the language after the first render; the other checks the English page along with the
 * icon, colour and line of each item.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic-providers';
import { NavigationService } from '../../app/navigation.service';
import { LanguageService } from '../../text/language.service';
import { provideMemoryPreferences } from '../../testing/preference-store.testing';
import { LegendPage } from './legend.page';

describe('LegendPage', () => {
  /** Each card's heading, then each entry's icon name and text. */
  const shown = (element: HTMLElement) =>
    [...element.querySelectorAll('ion-card')].map((card) => [
      card.querySelector('ion-card-title')?.textContent,
      ...[...card.querySelectorAll('ion-item')].map((item) => `${item.querySelector('ion-icon')?.getAttribute('aria-label')}: ${item.querySelector('em')?.textContent}`),
    ]);

  // The colour follows the shape in German ("Häkchen in Grün") and precedes it in English ("Green
  // check mark"): the word order comes from the translated text 'legend.coloured', not from
  // iconName.
  it('switches to German where it stands, each icon named by its look in German words', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonic({}), provideMemoryPreferences(), { provide: NavigationService, useValue: { openLogin: async () => undefined } }],
    });
    const fixture = TestBed.createComponent(LegendPage);
    await fixture.whenStable();
    // Chosen after the first render, so that the cards already drawn have to be rebuilt in the new
    // language.
    await TestBed.inject(LanguageService).choose('de');
    await fixture.whenStable();
    expect(shown(fixture.nativeElement as HTMLElement)).toEqual([
      ['GATEWAY-STATUS', 'Häkchen in Grün: Aktiv', 'Kreuz in Rot: Inaktiv'],
      ['WASSERSTAND', 'Wassertropfen: Kein Wasser', 'Wassertropfen in Blau: Regen', 'Wassertropfen in Rot: Überflutung'],
      ['TEMPERATURFARBE', 'Quadrat in Lachsrosa: Temp. > Max.', 'Quadrat in Hellblau: Temp. < Min.'],
      ['ALTER DES MESSWERTS', 'Uhr: Messwert ist alt: seit über 2 Stunden keiner'],
    ]);
  });

  // The last value of each row is the item's separator line: 'full' between entries and 'none' on
  // the last one of a card, so a card with a single entry has no line.
  it('shows four cards of coloured icons, each named by its look beside the italic text that says what it means', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonic({}), { provide: NavigationService, useValue: { openLogin: async () => undefined } }],
    });
    const fixture = TestBed.createComponent(LegendPage);
    await fixture.whenStable();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-card')].map((card) => ({
      heading: card.querySelector('ion-card-title')?.textContent,
      entries: [...card.querySelectorAll('ion-item')].map((item) => {
        const icon = item.querySelector('ion-icon') as HTMLIonIconElement;
        // An entry without a colour, such as "No Water", has no data-color and is listed as '';
        // its name is then the bare shape, "Water drop".
        return [icon.name, icon.dataset['color'] ?? '', icon.getAttribute('aria-label'), item.querySelector('em')?.textContent, item.lines];
      }),
    }));
    expect(cards).toEqual([
      {
        heading: 'GATEWAY STATUS',
        entries: [
          ['checkmark', 'green', 'Green check mark', 'Active', 'full'],
          ['close', 'red', 'Red cross', 'Inactive', 'none'],
        ],
      },
      {
        heading: 'WATER LEVEL STATUS',
        entries: [
          ['water', '', 'Water drop', 'No Water', 'full'],
          ['water', 'blue', 'Blue water drop', 'Rain', 'full'],
          ['water', 'red', 'Red water drop', 'Flooding', 'none'],
        ],
      },
      {
        heading: 'TEMPERATURE COLOR',
        entries: [
          ['square', 'salmon', 'Salmon square', 'Temp. > Max', 'full'],
          ['square', 'lightblue', 'Light blue square', 'Temp. < Min', 'none'],
        ],
      },
      {
        heading: 'READING AGE',
        entries: [['time', '', 'Clock', 'Reading is old: none for over 2 hours', 'none']],
      },
    ]);
  });
});
