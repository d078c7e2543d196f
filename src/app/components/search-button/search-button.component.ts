import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons/components';
import { search } from 'ionicons/icons';

import { pathTo } from '../../app-paths';

/** The toolbar button that opens the search screen as the only screen in the history. */
@Component({
  selector: 'app-search-button',
  template: `
    <ion-button aria-label="Search" (click)="openSearch()">
      <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [IonButton, IonIcon],
})
export class SearchButtonComponent {
  private readonly navCtrl = inject(NavController);

  constructor() {
    addIcons({ search });
  }

  protected openSearch(): void {
    // A navigation that fails is reported through the router's events, where the app-update
    // service takes it up (a screen's file missing after a deploy).
    this.navCtrl.navigateRoot(pathTo.search()).catch(() => undefined);
  }
}
