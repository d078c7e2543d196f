import { Location } from '@angular/common';
import {
  Component,
  ElementRef,
  EnvironmentInjector,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Data, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

/**
 * Ionic's router outlet, with its page transitions and its stack of screens, as the one
 * `@ionic/angular/standalone` declares. It is declared here so that the shell does not import
 * that module, which holds the wrappers of every Ionic component any screen uses and would
 * bring them all into the first download.
 */
@Component({
  // Ionic's own element, which this component drives.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class AppRouterOutlet extends IonRouterOutlet {
  // Resolved before the first change detection, so that screens go inside the outlet.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  constructor() {
    const parent = inject(AppRouterOutlet, { skipSelf: true, optional: true }) ?? undefined;
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      parent,
    );
    defineCustomElement();
  }

  /**
   * The outlet reports a screen's activation once its page transition has ended; by then a quick
   * back may have activated another screen, whose route `activatedRouteData` tells instead.
   */
  private readonly routeDataOfScreen = new WeakMap<object, Data>();

  override activateWith(
    activatedRoute: ActivatedRoute,
    environmentInjector: EnvironmentInjector | null,
  ): void {
    super.activateWith(activatedRoute, environmentInjector);
    this.routeDataOfScreen.set(this.component, activatedRoute.snapshot.data);
  }

  /** The data of the route that activated `screen`. */
  routeDataOf(screen: object): Data | undefined {
    return this.routeDataOfScreen.get(screen);
  }
}
