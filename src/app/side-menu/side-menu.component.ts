import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output, viewChild } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular/standalone';
import type { ScreenName } from '../screen-registry';

export interface MenuEntry {
  title: string;
  component: ScreenName;
}

/** The side menu of the signed-in screens, opened by their title bar's menu button; it closes when an entry is tapped. */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './side-menu.component.html',
  // The menu places itself over the whole app, so this wrapper takes no room of its own.
  styles: ':host { display: contents; }',
})
export class SideMenuComponent {
  private readonly menu = viewChild.required(IonMenu, { read: ElementRef<HTMLIonMenuElement> });
  private readonly menus = inject(MenuController);

  readonly pages = input.required<readonly MenuEntry[]>();
  /** An entry was tapped; the menu has closed. */
  readonly chosen = output<MenuEntry>();

  async choose(page: MenuEntry): Promise<void> {
    // The menu ignores a close while it is still sliding, so a quick tap waits until it has come to
    // rest: open, if it was sliding in (not open yet), or closed, if it was already on its way out.
    const menu = this.menu().nativeElement;
    if (await this.menus.isAnimating()) {
      const rest = (await menu.isOpen()) ? 'ionDidClose' : 'ionDidOpen';
      await new Promise((rested) => menu.addEventListener(rest, rested, { once: true }));
    }
    await this.menus.close();
    this.chosen.emit(page);
  }
}
