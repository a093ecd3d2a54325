import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic-providers';
import { NavigationService } from '../../app/navigation.service';
import { LegendPage } from './legend.page';

describe('LegendPage', () => {
  it('shows four cards of coloured icons named by their italic texts', async () => {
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
          ['checkmark', 'green', 'Active', 'Active', 'full'],
          ['close', 'red', 'Inactive', 'Inactive', 'none'],
        ],
      },
      {
        heading: 'WATER LEVEL STATUS',
        entries: [
          ['water', '', 'No Water', 'No Water', 'full'],
          ['water', 'blue', 'Rain', 'Rain', 'full'],
          ['water', 'red', 'Flooding', 'Flooding', 'none'],
        ],
      },
      {
        heading: 'TEMPERATURE COLOR',
        entries: [
          ['square', 'salmon', 'Temp. > Max', 'Temp. > Max', 'full'],
          ['square', 'lightblue', 'Temp. < Min', 'Temp. < Min', 'none'],
        ],
      },
      {
        heading: 'READING AGE',
        entries: [['time', '', 'Reading is old: none for over 2 hours', 'Reading is old: none for over 2 hours', 'none']],
      },
    ]);
  });
});
