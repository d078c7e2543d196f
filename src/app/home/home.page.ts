import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  MenuController,
  NavController,
} from '@ionic/angular/standalone';

import { CategoryTile } from '../../classes/item';
import { CategoryOpener } from '../components/category-tile/category-opener';
import {
  CategoryTileComponent,
  toTiles,
} from '../components/category-tile/category-tile.component';
import { SearchButtonComponent } from '../components/search-button/search-button.component';
import { FirstScreen } from '../first-screen/first-screen.service';
import { DataService } from '../services/data/data.service';
import { TILE_ALPHA } from '../services/helper/dark-color';
import { HelperService } from '../services/helper/helper.service';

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
  private readonly firstScreen = inject(FirstScreen);
  private readonly navCtrl = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly content = viewChild.required(IonContent);

  readonly categories = signal<CategoryTile[]>([]);

  ngOnInit(): void {
    this.loadCategories();
  }

  loadCategories(): void {
    // The first showing keeps the colours the static first screen was drawn with.
    const staticColor = this.firstScreen.takeTileColors();
    this.dataService
      .getCategories(() => this.firstScreen.handOver())
      .then((categories) => {
        this.categories.set(
          toTiles(
            categories,
            (category) => staticColor(category.id) ?? this.helper.getRandomColor(TILE_ALPHA),
          ),
        );
        afterNextRender(() => this.takeOver(), { injector: this.injector });
      });
  }

  /** Shows an interstitial, then opens the category however the ad ended. */
  open(category: CategoryTile): Promise<void> {
    return this.opener.open(category);
  }

  /** Replaces the static first screen where it stood, then does what was tapped on it. */
  private async takeOver(): Promise<void> {
    const { tap, scrollTop } = this.firstScreen.state();
    if (scrollTop > 0) {
      await this.content().scrollToPoint(0, scrollTop, 0);
    }
    this.firstScreen.handOver();
    if (tap?.kind === 'tile') {
      const tile = this.categories().find((category) => category.id === tap.categoryId);
      if (tile) {
        await this.open(tile);
      }
    } else if (tap?.kind === 'search') {
      await this.navCtrl.navigateRoot('/search');
    } else if (tap?.kind === 'favourites') {
      await this.navCtrl.navigateRoot('/favourites');
    } else if (tap?.kind === 'menu') {
      await this.menu.open();
    }
  }
}
