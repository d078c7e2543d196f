import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

import { CategoryTile } from '../../classes/item';
import { CategoryTileComponent, toTiles } from '../components/category-tile/category-tile.component';
import { AdMobService } from '../services/adMob/adMob.service';
import { DataService } from '../services/data/data.service';
import { HelperService } from '../services/helper/helper.service';

export const TILE_ALPHA = 0.7;

/** The first screen: every category as a tile that opens its quotes. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent, CategoryTileComponent],
})
export class HomePage implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly helper = inject(HelperService);
  private readonly adMob = inject(AdMobService);
  private readonly navCtrl = inject(NavController);

  readonly categories = signal<CategoryTile[]>([]);
  private opening = false;

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.loadCategories();
  }

  loadCategories(): void {
    this.dataService.getCategories().then((categories) => {
      this.categories.set(toTiles(categories, () => this.helper.getRandomColor(TILE_ALPHA)));
    });
  }

  /** Shows an interstitial, then opens the category however the ad ended. */
  async open(category: CategoryTile): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      await this.adMob.showInterstitial();
      await this.navCtrl.navigateForward('/category/' + category.id);
    } finally {
      this.opening = false;
    }
  }

  protected openSearch(): void {
    this.navCtrl.navigateRoot('/search');
  }
}
