import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic-providers';
import { NavigationService } from '../../app/navigation.service';
import { LegendPage } from './legend.page';

describe('LegendPage', () => {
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
