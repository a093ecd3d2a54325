import { ChangeDetectionStrategy, Component, DOCUMENT, effect, inject, input, output } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { LanguageService } from '../../text/language.service';
import { TextPipe } from '../../text/text.pipe';
import { BackNavigationService } from '../back-navigation.service';
import { documentTitle } from '../document-title';

/**
 * The title bar of every signed-in screen: the menu button, or a back arrow where the screen offers
 * one, the title, and "Logout". It sits inside the screen's own `ion-header`. The title is the
 * screen's heading and names the page in the browser too.
 */
@Component({
  selector: 'app-title-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonMenuButton, IonTitle, TextPipe],
  templateUrl: './title-bar.component.html',
  styles: `
    :host {
      display: block;
    }
    /* The heading takes the toolbar title's type; a long title (a company name of some length) takes
       a second line rather than being cut short. */
    .screen-title {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      overflow: hidden;
      margin: 0;
      font: inherit;
      font-size: 1.0625rem;
      line-height: 1.25;
      white-space: normal;
      overflow-wrap: anywhere;
    }
  `,
})
export class TitleBarComponent {
  readonly title = input.required<string>();
  /** Told to screen readers and in the page title after the title, where two screens share one. */
  readonly detail = input<string>();
  /** When set, a back arrow with this accessible name takes the place of the menu button. */
  readonly backLabel = input<string>();
  readonly back = output<void>();
  readonly logout = output<void>();

  constructor() {
    addIcons({ arrowBack });
    const document = inject(DOCUMENT);
    const language = inject(LanguageService);
    effect(() => {
      document.title = documentTitle(language.text, this.title(), this.detail());
    });
    // The phone's and the browser's back buttons do what the arrow does while it is shown.
    const backButtons = inject(BackNavigationService);
    effect((onCleanup) => {
      if (this.backLabel()) {
        onCleanup(backButtons.offer(() => this.back.emit()));
      }
    });
  }
}
