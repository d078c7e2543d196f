import { InjectionToken } from '@angular/core';

export interface StatusBarControl {
  /** Uses the platform's default status bar style. */
  setDefaultStyle(): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarControl>('StatusBarControl');
