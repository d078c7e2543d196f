import { Component, inject, viewChild } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonFooter,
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
import { documentTextOutline, heart, home, search, shieldCheckmarkOutline } from 'ionicons/icons';

import { LicencesDialogComponent } from './components/licences/licences-dialog.component';
import { FirstScreen } from './first-screen/first-screen.service';
import { APP_EXIT } from './platform/app-exit';
import { browserBack } from './platform/browser-back';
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
    IonFooter,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    LicencesDialogComponent,
  ],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly notifications = inject(NotificationsService);
  private readonly adMob = inject(AdMobService);
  private readonly helper = inject(HelperService);
  private readonly appExit = inject(APP_EXIT);
  private readonly firstScreen = inject(FirstScreen);
  private readonly outlet = viewChild(IonRouterOutlet);
  private readonly menu = viewChild(IonMenu);
  private readonly licences = viewChild.required(LicencesDialogComponent);
  private releaseMenuBack?: () => void;

  protected readonly privacyChoicesRequired = this.adMob.privacyChoicesRequired;

  protected readonly appPages: readonly MenuEntry[] = [
    { title: 'Home', url: '/home', icon: 'home' },
    { title: 'Search', url: '/search', icon: 'search' },
    { title: 'Favourites', url: '/favourites', icon: 'heart' },
  ];

  constructor() {
    addIcons({
      home,
      search,
      heart,
      'shield-checkmark-outline': shieldCheckmarkOutline,
      'document-text-outline': documentTextOutline,
    });
    this.initializeApp();
    this.leaveOnLastBack();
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

  // The menu closes first: closing gives focus back to its opener, which would take it from
  // what opens on top.
  protected async showPrivacyChoices(): Promise<void> {
    await this.menu()?.close();
    await this.adMob.showPrivacyChoices();
  }

  protected async showLicences(): Promise<void> {
    await this.menu()?.close();
    this.licences().open();
  }

  /** The browser's back closes the open menu instead of leaving the screen, as Android's back key does. */
  protected onMenuOpening(): void {
    this.releaseMenuBack?.();
    this.releaseMenuBack = browserBack.hold(() => void this.menu()?.close());
  }

  protected onMenuClosed(): void {
    this.releaseMenuBack?.();
    this.releaseMenuBack = undefined;
  }

  /**
   * Android's back key: Ionic closes what is open and goes back through the screens; after
   * that (this runs last), on a screen with nothing behind it, the app closes.
   */
  private leaveOnLastBack(): void {
    this.platform.backButton.subscribeWithPriority(-1, () => {
      if (!this.outlet()?.canGoBack()) {
        void this.appExit.exit();
      }
    });
  }

  /**
   * Each step starts without waiting for the one before; a failing step stops none of the
   * others. The notifications and the banner wait, in that order, until the first screen has
   * rendered, so that they do not hold it up.
   */
  private startUp(): void {
    const steps: [string, () => unknown, 'now' | 'after first screen'][] = [
      ['set the status bar style', () => this.statusBar.setDefaultStyle(), 'now'],
      ['hide the splash screen', () => this.splashScreen.hide(), 'now'],
      [
        'start the quote notifications',
        () => this.notifications.initialize(),
        'after first screen',
      ],
      ['request the banner ad', () => this.adMob.init(), 'after first screen'],
    ];
    for (const [name, step, when] of steps) {
      const run = () => {
        try {
          Promise.resolve(step()).catch((error: unknown) =>
            console.error(`Quotes: could not ${name}.`, error),
          );
        } catch (error) {
          console.error(`Quotes: could not ${name}.`, error);
        }
      };
      if (when === 'now') {
        run();
      } else {
        void this.firstScreen.rendered.then(run);
      }
    }
  }
}
