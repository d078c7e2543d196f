import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { CategoryTile } from '../../classes/item';
import { CategoryOpener } from '../components/category-tile/category-opener';
import {
  CategoryTileComponent,
  toTiles,
} from '../components/category-tile/category-tile.component';
import { SearchButtonComponent } from '../components/search-button/search-button.component';
import { DataService } from '../services/data/data.service';
import { HelperService } from '../services/helper/helper.service';

export const TILE_ALPHA = 0.7;

/** The first screen: every category as a tile that opens its quotes. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [CategoryOpener],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    SearchButtonComponent,
    CategoryTileComponent,
  ],
})
export class HomePage implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly helper = inject(HelperService);
  private readonly opener = inject(CategoryOpener);

  readonly categories = signal<CategoryTile[]>([]);

  ngOnInit(): void {
    this.loadCategories();
  }

  loadCategories(): void {
    this.dataService.getCategories().then((categories) => {
      this.categories.set(toTiles(categories, () => this.helper.getRandomColor(TILE_ALPHA)));
    });
  }

  /** Shows an interstitial, then opens the category however the ad ended. */
  open(category: CategoryTile): Promise<void> {
    return this.opener.open(category);
  }
}
