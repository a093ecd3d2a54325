import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, afterNextRender, inject, viewChild } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { LoginPage } from '../pages/login/login.page';
import { NavHost } from './nav-host.directive';
import { Navigation } from './navigation.service';
import type { ScreenName } from './screen-registry';

export interface MenuEntry {
  title: string;
  component: ScreenName;
}

const ELEMENTS = [defineApp, defineMenu, defineHeader, defineToolbar, defineTitle, defineContent, defineList, defineItem, defineLabel];

/**
 * The root: the navigation host with its one screen, and the side menu. It uses Ionic's elements
 * directly, not their Angular wrappers: the wrappers come in one module, so importing any of them here
 * would put every component that any screen uses into the first load.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavHost],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
})
export class MyApp {
  private readonly navigation = inject(Navigation);

  readonly rootPage = LoginPage;
  readonly pages: readonly MenuEntry[] = [
    { title: 'Home', component: 'HomePage' },
    { title: 'Settings', component: 'DetailsPage' },
    { title: 'Preferences', component: 'PrefPage' },
    { title: 'Legend', component: 'LegendPage' },
  ];
  readonly nav = viewChild.required(NavHost);

  constructor() {
    ELEMENTS.forEach((define) => define());
    afterNextRender(() => this.navigation.attach(this.nav().element, LoginPage));
    void inject(Platform)
      .ready()
      .then(() => showNativeChrome());
  }

  async openPage(page: MenuEntry): Promise<void> {
    await menuController.close();
    await this.navigation.setRoot(page.component);
  }
}

/** On a phone: the default status bar, then away with the splash screen. A browser has neither. */
async function showNativeChrome(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    return;
  }
  await StatusBar.setStyle({ style: Style.Default });
  await SplashScreen.hide();
}
