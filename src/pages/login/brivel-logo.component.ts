import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LanguageService } from '../../text/language.service';

/**
 * The Brivel Central logo. The page shows the same picture at the same place before the app has
 * started (its start-up picture, in index.html), so the picture is loaded by the time sign-in shows:
 * it appears at once, and also when the network has gone since. It follows the system's dark mode.
 */
@Component({
  selector: 'app-brivel-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img src="assets/imgs/logo.svg" width="300" height="120" [alt]="text('login.logo')" [title]="text('login.logo')" />`,
  styles: `
    :host {
      display: block;
      max-width: 100%;
    }
    img {
      display: block;
      max-width: 100%;
      height: auto;
    }
  `,
})
export class BrivelLogoComponent {
  protected readonly text = inject(LanguageService).text;
}
