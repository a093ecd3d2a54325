import { Capacitor } from '@capacitor/core';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, type StatusBarPlugin, Style } from '@capacitor/status-bar';

/**
 * On a phone: the default status bar, then away with the splash screen, which goes even if the status
 * bar could not be set (the failure is still reported). A browser has neither.
 */
export async function showNativeChrome(
  platform: Pick<typeof Capacitor, 'isNativePlatform'> = Capacitor,
  statusBar: Pick<StatusBarPlugin, 'setStyle'> = StatusBar,
  splashScreen: Pick<SplashScreenPlugin, 'hide'> = SplashScreen,
): Promise<void> {
  if (!platform.isNativePlatform()) {
    return;
  }
  try {
    await statusBar.setStyle({ style: Style.Default });
  } finally {
    await splashScreen.hide();
  }
}
