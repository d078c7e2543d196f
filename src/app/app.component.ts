import { Component, inject } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterLink,
  IonRouterOutlet,
  IonSplitPane,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { heart, home, search } from 'ionicons/icons';

import { SPLASH_SCREEN } from './platform/splash-screen';
import { STATUS_BAR } from './platform/status-bar';
import { AdMobService } from './services/adMob/adMob.service';
import { HelperService } from './services/helper/helper.service';
import { NotificationsService } from './services/notifications/notifications.service';

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/** A screen that advances by itself keeps its own pace and is not counted for interstitials. */
function hasAutoPlayState(screen: unknown): boolean {
  return typeof screen === 'object' && screen !== null && 'autoPlaying' in screen;
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [
    RouterLink,
    RouterLinkActive,
    IonRouterLink,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly notifications = inject(NotificationsService);
  private readonly adMob = inject(AdMobService);
  private readonly helper = inject(HelperService);

  protected readonly appPages: readonly MenuEntry[] = [
    { title: 'Home', url: '/home', icon: 'home' },
    { title: 'Search', url: '/search', icon: 'search' },
    { title: 'Favourites', url: '/favourites', icon: 'heart' },
  ];

  constructor() {
    addIcons({ home, search, heart });
    this.initializeApp();
  }

  initializeApp(): void {
    this.platform.ready().then(() => this.startUp());
  }

  onActivate(screen: unknown): Promise<void> | undefined {
    if (hasAutoPlayState(screen)) {
      return undefined;
    }
    return this.helper.incrementNavigation();
  }

  /** Each step starts without waiting for the one before; a failing step stops none of the others. */
  private startUp(): void {
    const steps: [string, () => unknown][] = [
      ['set the status bar style', () => this.statusBar.setDefaultStyle()],
      ['hide the splash screen', () => this.splashScreen.hide()],
      ['start the quote notifications', () => this.notifications.initialize()],
      ['request the banner ad', () => this.adMob.init()],
    ];
    for (const [name, step] of steps) {
      try {
        Promise.resolve(step()).catch((error: unknown) =>
          console.error(`Quotes: could not ${name}.`, error),
        );
      } catch (error) {
        console.error(`Quotes: could not ${name}.`, error);
      }
    }
  }
}
