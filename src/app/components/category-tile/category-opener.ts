import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Category } from '../../../classes/item';
import { pathTo } from '../../app-paths';
import { AdMobService } from '../../services/adMob/adMob.service';

/**
 * Opens a category from a screen of tiles: an interstitial first, then the viewer, however
 * the ad ended. Taps that arrive while one category is opening are ignored. One per screen.
 */
@Injectable()
export class CategoryOpener {
  private readonly adMob = inject(AdMobService);
  private readonly navCtrl = inject(NavController);
  private opening = false;

  async open(category: Category): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      await this.adMob.showInterstitial();
      await this.navCtrl.navigateForward(pathTo.category(category.id));
    } finally {
      this.opening = false;
    }
  }
}
