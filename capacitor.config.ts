import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quotes.daily',
  appName: 'Quotes',
  webDir: 'dist/quotes/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#14161a' },
    LocalNotifications: { iconColor: '#40b007' },
  },
};

export default config;
