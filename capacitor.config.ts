import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brivel.central',
  appName: 'BrivelCentral App',
  // The phone build (`npm run cap:sync`) has a folder of its own, apart from the web build in www/.
  webDir: 'www-native',
  plugins: {
    // The app hides the splash screen itself, once the platform has reported ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
