import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DOCUMENT, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { LoginPage } from '../pages/login/login.page';
import { BackNavigationService } from './back-navigation.service';
import { showNativeChrome } from './native-chrome';
import { NavHostDirective } from './nav-host.directive';
import { MessageService } from '../services/message.service';
import { NavigationService } from './navigation.service';
import { whenIdleAfterFirstPaint } from './when-idle';
import { type MenuEntry, SideMenuComponent } from './side-menu/side-menu.component';

/**
 * The root: the navigation host with its one screen, and the side menu. The shell and the sign-in
 * screen use Ionic's elements directly, not their Angular wrappers: the wrappers come in one module,
 * so importing any of them here would put every component that any screen uses into the first load.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavHostDirective, SideMenuComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
})
export class MyApp {
  private readonly navigation = inject(NavigationService);

  readonly rootPage = LoginPage;
  readonly pages: readonly MenuEntry[] = [
    { title: 'app.screens.home', component: 'HomePage' },
    { title: 'app.screens.alerts', component: 'AlertsPage', badge: 'unacknowledged' },
    { title: 'app.screens.settings', component: 'DetailsPage' },
    { title: 'app.screens.preferences', component: 'PrefPage' },
    { title: 'app.screens.legend', component: 'LegendPage' },
  ];
  readonly nav = viewChild.required(NavHostDirective);
  /**
   * The side menu serves the signed-in screens only: it loads at the user's first touch, key, click
   * or focus on sign-in, so it is there by the time the dashboard opens, and a visit that signs nobody
   * in never fetches it.
   */
  readonly menuWanted = signal(false);

  constructor() {
    defineApp();
    inject(BackNavigationService).start();
    const messages = inject(MessageService);
    const document = inject(DOCUMENT);
    afterNextRender(() => {
      const nav = this.nav().element;
      this.navigation.attach(nav, LoginPage);
      // The page's start-up picture has done its work once the first screen shows over it.
      nav.addEventListener('ionNavDidChange', () => document.querySelector('.start-up')?.remove(), { once: true });
      // Alerts must still show when the network has gone, which is what most of them are about.
      whenIdleAfterFirstPaint(() => messages.preload().catch(() => undefined));
      const wantMenu = () => this.menuWanted.set(true);
      // A screen reader's activation may come as a bare click, its moves as focus alone.
      for (const type of ['pointerdown', 'keydown', 'click', 'focusin']) {
        document.addEventListener(type, wantMenu, { once: true, capture: true, passive: true });
      }
    });
    void inject(Platform)
      .ready()
      .then(() => showNativeChrome());
  }

  /** A menu entry was tapped (the menu has closed): its screen replaces the shown one. */
  openPage(page: MenuEntry): Promise<void> {
    return this.navigation.setRoot(page.component);
  }
}
