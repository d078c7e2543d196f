import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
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

import { CarouselControl } from '../../components/quote-carousel/carousel-control';
import { QuoteCarouselComponent } from '../../components/quote-carousel/quote-carousel.component';
import { QuoteScreen } from '../../components/quote-carousel/quote-screen';

export const FAVOURITES_NAME = 'Favourites';

/** The saved quotes, in the order they were saved, as the same flipping cards as the viewer. */
@Component({
  selector: 'app-favourites',
  templateUrl: 'favourites.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [CarouselControl],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    QuoteCarouselComponent,
  ],
})
export class FavouritesPage extends QuoteScreen implements OnInit {
  private readonly navCtrl = inject(NavController);

  constructor() {
    super();
    addIcons({ search });
  }

  ngOnInit(): void {
    this.initialize();
  }

  /** The favourites are read once; changes made elsewhere show when the screen opens again. */
  initialize(): void {
    this.data.set({ name: FAVOURITES_NAME, items: this.bookmarksService.getBookmarks() });
    this.drawStyle();
    this.checkBookmark();
  }

  protected openSearch(): void {
    this.navCtrl.navigateRoot('/search');
  }
}
