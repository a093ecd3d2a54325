import { InjectionToken } from '@angular/core';
import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs as a phone app, and the phone's App plugin: its back button and its going to the background. */
export interface PhoneApp {
  readonly native: boolean;
  readonly plugin: Pick<AppPlugin, 'addListener' | 'exitApp'>;
}

export const PHONE_APP = new InjectionToken<PhoneApp>('PhoneApp', {
  providedIn: 'root',
  factory: () => ({ native: Capacitor.isNativePlatform(), plugin: App }),
});
