import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { PHONE_APP } from './phone-app';

/** Below Ionic's own handlers (an open alert or menu closes first), above none. */
const SCREEN_BACK_PRIORITY = 0;

interface BackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: () => void | Promise<void>): void };
}

/**
 * Android's back button and the browser's back button. On a screen with a back arrow they do what the
 * arrow does. Elsewhere Android's leaves the app, as Android apps do, and the browser's stays on the
 * screen: the app has no pages behind it to go back to, and leaving would lose the session's screen.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigationService {
  private readonly document = inject(DOCUMENT);
  private readonly phone = inject(PHONE_APP);
  private readonly arrows: (() => void)[] = [];
  private started = false;
  /** Ends every listener of this service when the app goes. */
  private readonly listening = new AbortController();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.listening.abort());
  }

  /** A back arrow is shown; the returned function says it has gone. The latest shown is the one in force. */
  offer(back: () => void): () => void {
    this.arrows.push(back);
    return () => {
      const index = this.arrows.lastIndexOf(back);
      if (index >= 0) {
        this.arrows.splice(index, 1);
      }
    };
  }

  /** Starts listening; once, at start-up. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    if (this.phone.native) {
      this.listenToPhone();
    } else {
      this.listenToBrowser();
    }
  }

  private goBack(): boolean {
    const back = this.arrows.at(-1);
    back?.();
    return back !== undefined;
  }

  /**
   * A listener of the App plugin takes the back button from the web view's default and has Ionic's
   * handlers run; this one runs when no alert or menu takes the press.
   */
  private listenToPhone(): void {
    void this.phone.plugin.addListener('backButton', () => undefined);
    this.document.addEventListener('ionBackButton', (event) => {
      (event as BackButtonEvent).detail.register(SCREEN_BACK_PRIORITY, () => {
        if (!this.goBack()) {
          void this.phone.plugin.exitApp();
        }
      });
    }, { signal: this.listening.signal });
  }

  /**
   * The browser's back button moves to an entry of the app's own, put in place after the user's first
   * touch or key (the browser skips entries a page adds before it), and each time it is left the entry
   * is put back.
   */
  private listenToBrowser(): void {
    const window = this.document.defaultView;
    if (!window) {
      return;
    }
    const stay = () => window.history.pushState({ stay: true }, '');
    let touched = false;
    const firstTouch = () => {
      if (touched) {
        return;
      }
      touched = true;
      stay();
      window.addEventListener(
        'popstate',
        () => {
          stay();
          this.goBack();
        },
        { signal: this.listening.signal },
      );
    };
    for (const type of ['pointerdown', 'keydown']) {
      this.document.addEventListener(type, firstTouch, { once: true, capture: true, passive: true, signal: this.listening.signal });
    }
  }
}
