import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quotes.daily',
  appName: 'Quotes',
  webDir: 'dist/quotes/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#14161a' },
    // smallIcon: the drawable android/app/src/main/res/drawable/ic_stat_quote.xml.
    LocalNotifications: { smallIcon: 'ic_stat_quote', iconColor: '#40b007' },
  },
};

export default config;
