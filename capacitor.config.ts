import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanyueji.app',
  appName: '澜悦集',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000' },
    // Kept until the web view has painted its first frame (src/utils/splash_screen_utils.ts hides it).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#FFFFFF', showSpinner: false },
  },
};

export default config;
