import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { Category } from '../../../../src/classes/item';
import { DATA_PATH, buildCategories } from '../../../../src/app/services/data/categories';

/** The quote file's categories as a plain Ionic list: one item per category. */
@Component({
  selector: 'app-anchor-home',
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>Categories</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (category of categories(); track category.id) {
          <ion-item button detail="false">
            <ion-label>{{ category.name }}</ion-label>
            <ion-note slot="end">{{ category.items.length }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
  ],
})
export class HomePage implements OnInit {
  protected readonly categories = signal<Category[]>([]);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const response = await fetch(DATA_PATH);
    this.categories.set(buildCategories(await response.json()));
  }
}
