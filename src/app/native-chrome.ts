import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The platform's status bar and splash screen, as the shell uses them. */
export interface NativeChrome {
  isNativePlatform(): boolean;
  setDefaultStatusBar(): Promise<void>;
  hideSplashScreen(): Promise<void>;
}

const CAPACITOR_CHROME: NativeChrome = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  setDefaultStatusBar: () => StatusBar.setStyle({ style: Style.Default }),
  hideSplashScreen: () => SplashScreen.hide(),
};

/**
 * On a phone: the default status bar, then away with the splash screen, which goes even if the status
 * bar could not be set (the failure is still reported). A browser has neither.
 */
export async function showNativeChrome(chrome: NativeChrome = CAPACITOR_CHROME): Promise<void> {
  if (!chrome.isNativePlatform()) {
    return;
  }
  try {
    await chrome.setDefaultStatusBar();
  } finally {
    await chrome.hideSplashScreen();
  }
}
