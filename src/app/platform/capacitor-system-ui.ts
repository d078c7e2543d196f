import { App } from '@capacitor/app';
import { ExceptionCode } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { AppExit } from './app-exit';
import { SplashScreenControl } from './splash-screen';
import { StatusBarControl } from './status-bar';

const NOT_ON_THIS_PLATFORM: readonly unknown[] = [
  ExceptionCode.Unimplemented,
  ExceptionCode.Unavailable,
];

/** A browser has no status bar: the plugin's "not available" answer is expected there. */
function ignoreUnavailable(error: unknown): void {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (!NOT_ON_THIS_PLATFORM.includes(code)) {
    throw error;
  }
}

export class CapacitorStatusBar implements StatusBarControl {
  setDefaultStyle(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Default }).catch(ignoreUnavailable);
  }
}

export class CapacitorSplashScreen implements SplashScreenControl {
  hide(): Promise<void> {
    return SplashScreen.hide().catch(ignoreUnavailable);
  }
}

export class CapacitorAppExit implements AppExit {
  exit(): Promise<void> {
    return App.exitApp().catch(ignoreUnavailable);
  }
}
