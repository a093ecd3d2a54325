/*
 * Builds the root component's class directly, with no template rendered, and checks its menu
 * entries in order and that opening one passes its screen name on. The navigation service is a
 * stub, so no screen is loaded.
 */
import { englishText } from '../testing/texts';
import { TestBed } from '@angular/core/testing';
import { MyApp } from './app.component';
import { provideIonic } from './ionic-providers';
import { NavigationService } from './navigation.service';

describe('MyApp', () => {
  it('offers the five top-level screens in order, and an entry replaces the root screen with its screen', async () => {
    const navigation = { setRoot: vi.fn(async () => undefined), attach: vi.fn() };
    TestBed.configureTestingModule({ providers: [provideIonic({}), { provide: NavigationService, useValue: navigation }] });
    const app = TestBed.runInInjectionContext(() => new MyApp());

    expect(app.pages.map((page) => [englishText(page.title), page.component])).toEqual([
      ['Home', 'HomePage'],
      ['Alerts', 'AlertsPage'],
      ['Settings', 'DetailsPage'],
      ['Preferences', 'PrefPage'],
      ['Legend', 'LegendPage'],
    ]);
    // Index 2 is the entry titled "Settings", whose screen name is `DetailsPage`: title and name
    // differ, so passing on the title would fail here.
    await app.openPage(app.pages[2]);
    expect(navigation.setRoot).toHaveBeenCalledWith('DetailsPage');
    expect(app.rootPage.name).toContain('LoginPage');
  });
});
