import { ChangeDetectionStrategy, Component, EnvironmentInjector } from '@angular/core';
import { ActivatedRoute, Data } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/**
 * Ionic's router outlet, which also remembers the route each screen was activated with: the
 * outlet reports a screen's activation once its page transition has ended, and by then a quick
 * back may have activated another screen, whose route `activatedRouteData` tells instead.
 */
@Component({
  // Ionic's own element, which this component drives.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  // Ionic's template: the screens go inside the outlet, where its page transitions need them.
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
  // The screens are drawn in this component's view, as in Ionic's own outlet.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppRouterOutlet extends IonRouterOutlet {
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
