import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, inject, input, output, viewChild } from '@angular/core';
import {
  IonBadge,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular';
import { TextPipe } from '../../text/text.pipe';
import type { TextKey } from '../../text/catalogue';
import { AlertLogService } from '../../services/alerts/alert-log.service';
import { shownScreen } from '../screen-focus';
import type { ScreenName } from '../screen-registry';

export interface MenuEntry {
  title: TextKey;
  component: ScreenName;
  /** A count shown beside the title, and said after it. */
  badge?: 'unacknowledged';
}

/** The side menu of the signed-in screens, opened by their title bar's menu button; it closes when an entry is tapped. */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonBadge, TextPipe],
  templateUrl: './side-menu.component.html',
  // The menu places itself over the whole app, so this wrapper takes no room of its own. Words only
  // for screen readers stay inline, so they join the title without a break: "Alerts, 3 unacknowledged".
  styles: ':host { display: contents; } .spoken { font-size: 0; }',
})
export class SideMenuComponent {
  private readonly menu = viewChild.required(IonMenu, { read: ElementRef<HTMLIonMenuElement> });
  private readonly menus = inject(MenuController);
  private readonly document = inject(DOCUMENT);

  /** The alerts not yet acknowledged, of whoever is signed in. */
  protected readonly unacknowledged = inject(AlertLogService).unacknowledged;

  readonly pages = input.required<readonly MenuEntry[]>();
  /** An entry was tapped; the menu has closed. */
  readonly chosen = output<MenuEntry>();
  private choosing = false;

  async choose(page: MenuEntry): Promise<void> {
    // The menu ignores a close while it is still sliding, so a quick tap waits until it has come to
    // rest: open, if it was sliding in (not open yet), or closed, if it was already on its way out.
    const menu = this.menu().nativeElement;
    this.choosing = true;
    try {
      if (await this.menus.isAnimating()) {
        const rest = (await menu.isOpen()) ? 'ionDidClose' : 'ionDidOpen';
        await new Promise((rested) => menu.addEventListener(rest, rested, { once: true }));
      }
      await this.menus.close();
    } finally {
      this.choosing = false;
    }
    this.chosen.emit(page);
  }

  /**
   * Closed without a choice (Escape, a tap beside it): the focus goes back to the Menu button that
   * opened it. After a choice the new screen's heading takes it instead.
   */
  protected returnFocus(): void {
    if (!this.choosing) {
      const host = this.document.getElementById(this.menu().nativeElement.contentId ?? '');
      const button = host && shownScreen(host)?.querySelector<HTMLElement>('ion-menu-button');
      (button?.shadowRoot?.querySelector('button') ?? button)?.focus();
    }
  }
}
