import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuToggle,
  IonRouterLink,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons/components';
import {
  documentTextOutline,
  heart,
  home,
  lockClosedOutline,
  search,
  shieldCheckmarkOutline,
} from 'ionicons/icons';

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/**
 * What the side menu shows: its title, one row per entry, and its foot. The shell draws it
 * once the first screen is up, inside the menu it has had from the start.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrl: 'side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [
    RouterLink,
    RouterLinkActive,
    IonRouterLink,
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
  ],
})
export class SideMenuComponent {
  readonly pages = input.required<readonly MenuEntry[]>();
  readonly privacyChoicesRequired = input(false);
  readonly privacyChoicesChosen = output();
  readonly privacyChosen = output();
  readonly licencesChosen = output();

  constructor() {
    addIcons({
      home,
      search,
      heart,
      'shield-checkmark-outline': shieldCheckmarkOutline,
      'lock-closed-outline': lockClosedOutline,
      'document-text-outline': documentTextOutline,
    });
  }
}
