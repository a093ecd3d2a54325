import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { PHONE_APP } from './phone-app';

/**
 * Whether the app is in sight: on a phone as the App plugin reports the app coming to the foreground
 * and going to the background, in a browser as the page's visibility.
 */
@Injectable({ providedIn: 'root' })
export class AppVisibilityService {
  private readonly document = inject(DOCUMENT);
  private readonly inSight = signal(this.document.visibilityState !== 'hidden');
  private readonly listeners = new Set<() => void>();

  readonly shown = this.inSight.asReadonly();

  constructor() {
    const phone = inject(PHONE_APP);
    if (phone.native) {
      void phone.plugin.addListener('appStateChange', ({ isActive }) => this.change(isActive));
    } else {
      this.document.addEventListener('visibilitychange', () => this.change(this.document.visibilityState !== 'hidden'));
    }
  }

  /** Runs `listener` each time the app comes back into sight; the returned function stops it. */
  onShown(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(shown: boolean): void {
    const cameBack = shown && !this.inSight();
    this.inSight.set(shown);
    if (cameBack) {
      this.listeners.forEach((listener) => listener());
    }
  }
}
