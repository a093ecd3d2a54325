import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, afterNextRender, inject, viewChild } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { LoginPage } from '../pages/login/login.page';
import { showNativeChrome } from './native-chrome';
import { NavHostDirective } from './nav-host.directive';
import { MessageService } from '../services/message.service';
import { NavigationService } from './navigation.service';
import { whenIdle } from './when-idle';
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
    { title: 'Home', component: 'HomePage' },
    { title: 'Settings', component: 'DetailsPage' },
    { title: 'Preferences', component: 'PrefPage' },
    { title: 'Legend', component: 'LegendPage' },
  ];
  readonly nav = viewChild.required(NavHostDirective);

  constructor() {
    defineApp();
    const messages = inject(MessageService);
    afterNextRender(() => {
      this.navigation.attach(this.nav().element, LoginPage);
      // Alerts must still show when the network has gone, which is what most of them are about.
      whenIdle(() => messages.preload().catch(() => undefined));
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
