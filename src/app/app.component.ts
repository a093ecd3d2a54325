import { ChangeDetectionStrategy, Component, afterNextRender, inject, viewChild } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonNav,
  IonTitle,
  IonToolbar,
  MenuController,
  Platform,
} from '@ionic/angular/standalone';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { LoginPage } from '../pages/login/login.page';
import { Navigation } from './navigation.service';
import type { ScreenName } from './screen-registry';

export interface MenuEntry {
  title: string;
  component: ScreenName;
}

/** The root: the navigation host with its one screen, and the side menu. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNav],
  templateUrl: './app.component.html',
})
export class MyApp {
  private readonly navigation = inject(Navigation);
  private readonly menu = inject(MenuController);

  readonly rootPage = LoginPage;
  readonly pages: readonly MenuEntry[] = [
    { title: 'Home', component: 'HomePage' },
    { title: 'Settings', component: 'DetailsPage' },
    { title: 'Preferences', component: 'PrefPage' },
    { title: 'Legend', component: 'LegendPage' },
  ];
  readonly nav = viewChild.required(IonNav);

  constructor() {
    afterNextRender(() => this.navigation.attach(this.nav(), LoginPage));
    void inject(Platform)
      .ready()
      .then(() => showNativeChrome());
  }

  async openPage(page: MenuEntry): Promise<void> {
    await this.menu.close();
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
