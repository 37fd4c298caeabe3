import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvane.quandel',
  appName: 'Quandel',
  webDir: 'dist/app/browser',
  plugins: {
    // The first screen hides the splash once it has loaded.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // Dark content on a light bar, as the start-up sets it, from the first frame on.
    StatusBar: { style: 'LIGHT', backgroundColor: '#ffffff', overlaysWebView: false },
    SystemBars: { style: 'LIGHT' },
  },
};

export default config;
