import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { filter } from 'rxjs';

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

/**
 * How long the static first screen's tiles may stand in for the app's own once the app is
 * ready, while the quote file is still on its way. Past it the app's screen shows, without
 * tiles until the file comes, and its menu and buttons work.
 */
const PLACEHOLDER_MS = 500;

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
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild.required(IonContent);
  private takenOver = false;
  /** A category tapped on the static screen, waiting for the quotes to come. */
  private tileTappedEarly: number | undefined;

  readonly categories = signal<CategoryTile[]>([]);

  ngOnInit(): void {
    this.loadCategories();
  }

  loadCategories(): void {
    // The first showing keeps the colours the static first screen was drawn with.
    const staticColor = this.firstScreen.takeTileColors();
    // The categories never fail: an unreadable file calls the callback instead.
    void this.dataService
      .getCategories(() => void this.takeOver())
      .then((categories) => {
        if (this.destroyRef.destroyed) {
          return;
        }
        this.categories.set(
          toTiles(
            categories,
            (category) => staticColor(category.id) ?? this.helper.getRandomColor(TILE_ALPHA),
          ),
        );
        afterNextRender(() => void this.takeOver(), { injector: this.injector });
      });
    afterNextRender(() => this.takeOverLater(), { injector: this.injector });
  }

  /** Shows an interstitial, then opens the category however the ad ended. */
  open(category: CategoryTile): Promise<void> {
    return this.opener.open(category);
  }

  /** The app's own screen replaces the static one once it is ready, with or without its tiles. */
  private takeOverLater(): void {
    const timer = setTimeout(() => void this.takeOver(), PLACEHOLDER_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /**
   * Replaces the static first screen where it stood, then does what was tapped on it. A tile
   * tapped there before the quotes have come opens when they come, unless the user has gone
   * somewhere else since.
   */
  private async takeOver(): Promise<void> {
    if (this.takenOver) {
      return this.openTileTappedEarly();
    }
    this.takenOver = true;
    const { tap, scrollTop } = this.firstScreen.state();
    if (scrollTop > 0 && this.categories().length > 0) {
      await this.content().scrollToPoint(0, scrollTop, 0);
    }
    this.firstScreen.handOver();
    if (tap?.kind === 'tile') {
      this.tileTappedEarly = tap.categoryId;
      this.forgetTileTappedEarlyOnNavigation();
      await this.openTileTappedEarly();
    } else {
      await this.firstScreen.carryOutAction(tap);
    }
  }

  private async openTileTappedEarly(): Promise<void> {
    const tile = this.categories().find((category) => category.id === this.tileTappedEarly);
    if (tile) {
      this.tileTappedEarly = undefined;
      await this.open(tile);
    }
  }

  private forgetTileTappedEarlyOnNavigation(): void {
    const navigation = this.router.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => {
        this.tileTappedEarly = undefined;
        navigation.unsubscribe();
      });
    this.destroyRef.onDestroy(() => navigation.unsubscribe());
  }
}
