/*
 * Renders the title bar and checks its heading and the browser's page title, which an effect in
 * the component writes to the global document. As that title is shared by all bars alive at once,
 * the last test makes sure that an older bar does not overwrite a newer one's.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { LanguageService } from '../../text/language.service';
import { legend } from '../../text/en/legend';
import { TitleBarComponent } from './title-bar.component';

describe('TitleBarComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  const cases: [name: string, detail: string | undefined, heading: string, page: string][] = [
    ['a title alone', undefined, 'Settings', 'Settings - BrivelCentral App'],
    ['a title two screens share, with the detail that tells them apart', 'Maximum Temperature Stats', 'Analytics Chart: Maximum Temperature Stats', 'Analytics Chart: Maximum Temperature Stats - BrivelCentral App'],
  ];
  for (const [name, detail, heading, page] of cases) {
    it(`shows ${name} as the screen's focusable level-1 heading and names the page by it`, async () => {
      const fixture = TestBed.createComponent(TitleBarComponent);
      // The title is the part of the heading before the colon: "Analytics Chart" for the second
      // case, and the whole "Settings" for the first, which has no colon.
      fixture.componentRef.setInput('title', heading.split(':')[0]);
      fixture.componentRef.setInput('detail', detail);
      await fixture.whenStable();
      const h1 = (fixture.nativeElement as HTMLElement).querySelector('ion-title h1') as HTMLElement;
      // A tabIndex of -1 lets a script focus the heading while the Tab key passes over it.
      expect([h1.textContent, h1.tabIndex, document.title]).toEqual([heading, -1, page]);
      // The detail is for screen readers and the page title; the bar shows the title alone.
      expect(h1.querySelector('.visually-hidden')?.textContent ?? null).toBe(detail ? `: ${detail}` : null);
    });
  }

  it('of a screen left behind writes no title again when the next screen brings its texts', async () => {
    const left = TestBed.createComponent(TitleBarComponent);
    left.componentRef.setInput('title', 'Home');
    await left.whenStable();
    // The next screen's bar has named the page; its texts come with its code.
    document.title = 'Legend - BrivelCentral App';
    // New texts could make the title effect of the bar left behind run again, which would put its
    // "Home" title back; whenStable gives it the chance to do so before the check.
    TestBed.inject(LanguageService).addSections([{ name: 'legend', english: legend }]);
    await left.whenStable();
    expect(document.title).toBe('Legend - BrivelCentral App');
  });
});
