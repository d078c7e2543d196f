import { Provider } from '@angular/core';

import { AD_MOB_CLIENT } from './ad-client';
import { CapacitorSplashScreen, CapacitorStatusBar } from './capacitor-system-ui';
import { KEY_VALUE_STORE } from './key-value-store';
import { LOCAL_NOTIFICATION_CLIENT } from './notification-client';
import { SPLASH_SCREEN } from './splash-screen';
import { STATUS_BAR } from './status-bar';
import { WebAdClient } from './web-ad-client';
import { WebNotificationClient } from './web-notification-client';

/** The one place where the app picks its device implementations. */
export function provideDevicePlatform(): Provider[] {
  return [
    { provide: AD_MOB_CLIENT, useFactory: () => new WebAdClient() },
    { provide: KEY_VALUE_STORE, useFactory: () => localStorage },
    { provide: STATUS_BAR, useClass: CapacitorStatusBar },
    { provide: SPLASH_SCREEN, useClass: CapacitorSplashScreen },
    { provide: LOCAL_NOTIFICATION_CLIENT, useFactory: () => new WebNotificationClient() },
  ];
}
