import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * The title bar of every signed-in screen: the menu button, or a back arrow where the screen offers
 * one, the title, and "Logout". It sits inside the screen's own `ion-header`.
 */
@Component({
  selector: 'app-title-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonMenuButton, IonTitle],
  templateUrl: './title-bar.component.html',
  styles: ':host { display: block; }',
})
export class TitleBarComponent {
  readonly title = input.required<string>();
  /** When set, a back arrow with this accessible name takes the place of the menu button. */
  readonly backLabel = input<string>();
  readonly back = output<void>();
  readonly logout = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
