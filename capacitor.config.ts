import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brivel.central',
  appName: 'BrivelCentral App',
  webDir: 'www',
  plugins: {
    // The app hides the splash screen itself, once the platform has reported ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
