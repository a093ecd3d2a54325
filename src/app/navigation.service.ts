import { Injectable, type Type, inject } from '@angular/core';
import { LanguageService } from '../text/language.service';
import { SCREEN_REGISTRY, type ScreenName } from './screen-registry';
import { focusScreenHeading } from './screen-focus';

/**
 * The app's one way of moving: the shown screen is replaced, never stacked, so leaving a screen
 * destroys it and there is nothing to go back to.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly language = inject(LanguageService);
  private host?: HTMLIonNavElement;
  private loginPage?: Type<unknown>;
  /** Counts the moves, so that only the latest one moves the focus. */
  private moves = 0;

  /** Called by the root component once its navigation host exists. */
  attach(host: HTMLIonNavElement, loginPage: Type<unknown>): void {
    this.host = host;
    this.loginPage = loginPage;
  }

  /** Replaces the root screen with a registry screen, loading its module on first use. */
  async setRoot(name: ScreenName): Promise<void> {
    const screen = await SCREEN_REGISTRY[name].load();
    this.language.addSections(screen.texts);
    await this.show(screen.page);
  }

  /** Back to sign-in: by "Logout" or when the service refuses the session. */
  async openLogin(): Promise<void> {
    if (this.loginPage) {
      await this.show(this.loginPage);
    }
  }

  /** Shows a screen in place of the last; once it has come in, its heading takes the focus. */
  private async show(page: Type<unknown>): Promise<void> {
    const host = this.host;
    if (!host) {
      return;
    }
    const move = ++this.moves;
    await host.setRoot(page);
    if (move === this.moves) {
      await focusScreenHeading(host, () => move === this.moves);
    }
  }
}
