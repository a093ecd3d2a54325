/*
 * Clicks the menu's entries and dispatches its open and close events by hand, then checks the
 * order of closing and reporting, where the focus goes, and the count beside "Alerts". A small
 * navigation host is put into the document before each test, because the component looks up the
 * shown screen there. Tests that use render get a stubbed MenuController, which logs its close
 * into the same steps array as the chosen output, so one comparison proves the order. The badge
 * test sets up its own component, since it needs the alert log with preferences in memory.
 */
import { englishText } from '../../testing/texts';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { AlertLogService } from '../../services/alerts/alert-log.service';
import { provideMemoryPreferences } from '../../testing/preference-store.testing';
import { provideIonic } from '../ionic-providers';
import { type MenuEntry, SideMenuComponent } from './side-menu.component';

describe('SideMenuComponent', () => {
  const pages: MenuEntry[] = [
    { title: 'app.screens.home', component: 'HomePage' },
    { title: 'app.screens.legend', component: 'LegendPage' },
  ];

  // The shell's navigation host, the content the menu slides over, with the screen it shows.
  let menuButton: HTMLButtonElement;
  beforeEach(() => {
    // Two screens sit in the host, the first hidden, so shownScreen must pass over it and the
    // focus may only go to the second one's button.
    const content = document.body.appendChild(document.createElement('div'));
    content.id = 'main-content';
    content.innerHTML = '<section class="ion-page ion-page-hidden"><ion-menu-button></ion-menu-button></section><section class="ion-page"><ion-menu-button></ion-menu-button></section>';
    const shown = content.querySelectorAll('ion-menu-button')[1];
    // An element can have one shadow root only and attachShadow throws on a second, so a root that
    // is already there is reused. returnFocus looks for the button inside it.
    menuButton = (shown.shadowRoot ?? shown.attachShadow({ mode: 'open' })).appendChild(document.createElement('button'));
    // Vitest runs a function returned from beforeEach as the teardown, so the next test does not
    // find two elements with the same id.
    return () => content.remove();
  });

  // Renders the menu with both entries and waits until they are in the DOM. The animating argument
  // is what isAnimating answers, so it decides whether choose waits for an event or closes
  // straight away.
  async function render(animating: boolean) {
    const steps: string[] = [];
    const menus = {
      isAnimating: async () => animating,
      close: vi.fn(async () => void steps.push('closed')),
    };
    TestBed.configureTestingModule({ providers: [provideIonic({}), { provide: MenuController, useValue: menus }] });
    const fixture = TestBed.createComponent(SideMenuComponent);
    fixture.componentRef.setInput('pages', pages);
    fixture.componentInstance.chosen.subscribe((page) => steps.push(`chose ${englishText(page.title)}`));
    const element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    await vi.waitFor(() => expect(element.querySelectorAll('ion-item').length).toBe(2));
    const menu = element.querySelector('ion-menu') as HTMLIonMenuElement & HTMLElement;
    return { element, menu, steps };
  }

  // A timer fires only after the pending promise callbacks, so the chain of awaits in choose has
  // gone as far as it can by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('lists its entries in order as buttons, on a menu that no swipe opens', async () => {
    const { element, menu } = await render(false);
    const items = [...element.querySelectorAll('ion-item')] as HTMLIonItemElement[];
    expect(items.map((item) => [item.textContent?.trim(), item.button, item.detail])).toEqual([
      ['Home', true, false],
      ['Legend', true, false],
    ]);
    expect([menu.contentId, menu.swipeGesture]).toEqual(['main-content', false]);
  });

  // The event that ends each slide, and the opposite one, which must not count. With isOpen false
  // the menu is still coming in, so choose waits for ionDidOpen; with true it waits for
  // ionDidClose.
  const sliding: [state: string, open: boolean, rest: string, notRest: string][] = [
    ['sliding in', false, 'ionDidOpen', 'ionDidClose'],
    ['sliding out', true, 'ionDidClose', 'ionDidOpen'],
  ];
  it.each(sliding)('a tap while the menu is %s closes it and reports the entry once it has come to rest', async (_state, open, rest, notRest) => {
    const { element, menu, steps } = await render(true);
    vi.spyOn(menu, 'isOpen').mockResolvedValue(open);
    (element.querySelectorAll('ion-item')[1] as HTMLElement).click();
    // choose adds its listener only after two awaits; an event dispatched before that would be
    // missed and prove nothing.
    await settle();
    menu.dispatchEvent(new CustomEvent(notRest));
    await settle();
    expect(steps).toEqual([]);

    menu.dispatchEvent(new CustomEvent(rest));
    await settle();
    expect(steps).toEqual(['closed', 'chose Legend']);
  });

  it("closed without a choice, gives the focus back to the shown screen's Menu button; after a choice, leaves it to the new screen", async () => {
    const { element, menu } = await render(false);
    // jsdom does not move the focus into the shadow root of a defined Ionic element: the call is checked.
    const focus = vi.spyOn(menuButton, 'focus');
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(focus).toHaveBeenCalledOnce();
    // The click sets choosing before the first await in choose, so the close event must follow at
    // once. After a settle the flag would be cleared again and the close would count as one
    // without a choice.
    (element.querySelectorAll('ion-item')[0] as HTMLElement).click();
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    await settle();
    expect(focus).toHaveBeenCalledOnce();
  });

  it('a tap on a menu at rest closes it and then reports the entry', async () => {
    const { element, steps } = await render(false);
    (element.querySelectorAll('ion-item')[0] as HTMLElement).click();
    await settle();
    expect(steps).toEqual(['closed', 'chose Home']);
  });

  it('shows the unacknowledged alerts beside "Alerts" and says them with its name, and nothing when there are none', async () => {
    // The real MenuController serves here, as nothing is tapped.
    TestBed.configureTestingModule({ providers: [provideIonic({}), provideMemoryPreferences()] });
    const log = TestBed.inject(AlertLogService);
    await log.ready();
    const fixture = TestBed.createComponent(SideMenuComponent);
    fixture.componentRef.setInput('pages', [...pages, { title: 'app.screens.alerts', component: 'AlertsPage', badge: 'unacknowledged' }]);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The label's own words, without what Ionic's rendering adds to it under jsdom.
    const said = (label: Element) => [...label.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE || (node instanceof Element && node.classList.contains('spoken'))).map((node) => node.textContent).join('');
    const alertsEntry = () => [said(element.querySelectorAll('ion-label')[2]), element.querySelector('ion-badge')?.textContent?.trim()];
    expect(alertsEntry()).toEqual(['Alerts', undefined]);
    for (const id of ['a', 'b']) log.add({ id, deviceId: 'D1', deviceName: 'Cold Room A', kind: 'above', detail: '', at: 1 });
    await fixture.whenStable();
    expect(alertsEntry()).toEqual(['Alerts, 2 unacknowledged', '2']);
    expect(element.querySelector('ion-badge')?.getAttribute('aria-hidden')).toBe('true');
    // Acknowledging both brings the count from 2 to 0, and then the badge and the spoken words
    // must both go, not show a zero.
    log.acknowledge(['a', 'b'], '', 2);
    await fixture.whenStable();
    expect(alertsEntry()).toEqual(['Alerts', undefined]);
  });
});
