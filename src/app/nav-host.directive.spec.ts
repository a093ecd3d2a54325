/*
 * Runs the directive on a real `ion-nav` with small Angular components, to show that the delegate
 * both creates them and destroys the one replaced. The first screen reports its destruction
 * through an array shared by the module.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, type OnDestroy, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from './ionic-providers';
import { NavHostDirective } from './nav-host.directive';

const destroyed: string[] = [];

@Component({ selector: 'page-first', template: '<p>first</p>' })
class FirstScreen implements OnDestroy {
  ngOnDestroy(): void {
    destroyed.push('first');
  }
}

@Component({ selector: 'page-second', template: '<p>second</p>' })
class SecondScreen {}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavHostDirective],
  template: '<ion-nav [root]="root" [animated]="false"></ion-nav>',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class Host {
  readonly root = FirstScreen;
  readonly nav = viewChild.required(NavHostDirective);
}

describe('NavHostDirective', () => {
  it('shows Angular components in ion-nav, and a new root destroys the one before', async () => {
    // Emptied in place, because the screens push to this same array.
    destroyed.length = 0;
    TestBed.configureTestingModule({ providers: [provideIonic({ swipeBackEnabled: false })] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const nav = fixture.componentInstance.nav().element;
    // The element loads and creates its root asynchronously, which the fixture's stability need
    // not cover, so the content is polled for.
    await vi.waitFor(() => expect(nav.querySelector('page-first')?.textContent).toBe('first'));

    await nav.setRoot(SecondScreen);
    await vi.waitFor(() => expect(nav.querySelector('page-second')).not.toBeNull());
    expect(nav.querySelector('page-first')).toBeNull();
    expect(destroyed).toEqual(['first']);

    await nav.setRoot(FirstScreen);
    await vi.waitFor(() => expect(nav.querySelector('page-first')).not.toBeNull());
    // A single page element shows that the second screen has left the DOM as well.
    expect(nav.querySelectorAll('.ion-page')).toHaveLength(1);
  });
});
