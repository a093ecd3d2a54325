import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, type ElementRef, input, output, viewChild } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { ScreenName } from '../screen-registry';

export interface MenuEntry {
  title: string;
  component: ScreenName;
}

const ELEMENTS = [defineMenu, defineHeader, defineToolbar, defineTitle, defineContent, defineList, defineItem, defineLabel];

/** The side menu of the signed-in screens, opened by their title bar's menu button; it closes when an entry is tapped. */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './side-menu.component.html',
  // The menu places itself over the whole app, so this wrapper takes no room of its own.
  styles: ':host { display: contents; }',
})
export class SideMenuComponent {
  private readonly menu = viewChild.required<ElementRef<HTMLIonMenuElement>>('menu');

  readonly pages = input.required<readonly MenuEntry[]>();
  /** An entry was tapped; the menu has closed. */
  readonly chosen = output<MenuEntry>();

  constructor() {
    ELEMENTS.forEach((define) => define());
  }

  async choose(page: MenuEntry): Promise<void> {
    // The menu ignores a close while it is still sliding, so a quick tap waits until it has come to
    // rest: open, if it was sliding in (not open yet), or closed, if it was already on its way out.
    const menu = this.menu().nativeElement;
    if (await menuController.isAnimating()) {
      const rest = (await menu.isOpen()) ? 'ionDidClose' : 'ionDidOpen';
      await new Promise((rested) => menu.addEventListener(rest, rested, { once: true }));
    }
    await menuController.close();
    this.chosen.emit(page);
  }
}
