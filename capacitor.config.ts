import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quotes.daily',
  appName: 'Quotes',
  webDir: 'dist/quotes/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#14161a' },
    // Quote notifications show while the app is in front too.
    LocalNotifications: { iconColor: '#40b007', presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
