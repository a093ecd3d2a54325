import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface LimitNotification {
  readonly title: string;
  readonly body: string;
}

/** Shows notifications outside the app's own screens: the phone's, or the browser's. */
export interface Notifier {
  /** Asks the user, where the platform asks, whether the app may notify; resolves to the answer. */
  requestPermission(): Promise<boolean>;
  /** Shows one notification, if the app may; `onTap` runs when the user taps it. */
  notify(notification: LimitNotification, onTap: () => void): Promise<void>;
}

export const NOTIFIER = new InjectionToken<Notifier>('notifier', {
  providedIn: 'root',
  // Each kind is fetched only once a notification is asked for.
  factory: () => (Capacitor.isNativePlatform() ? lazyNotifier(() => import('./phone-notifier')) : lazyNotifier(() => import('./browser-notifier'))),
});

function lazyNotifier(load: () => Promise<{ readonly notifier: Notifier }>): Notifier {
  const loaded = () => load().then(({ notifier }) => notifier);
  return {
    requestPermission: () => loaded().then((notifier) => notifier.requestPermission()),
    notify: (notification, onTap) => loaded().then((notifier) => notifier.notify(notification, onTap)),
  };
}
