import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';

/**
 * The Ionic elements the shell draws itself, without their Angular wrappers: the app, the
 * split layout and the side menu, which is there from the start so that every screen's menu
 * button shows and works in its first frame.
 */
export function defineShellElements(): void {
  defineApp();
  defineSplitPane();
  defineMenu();
}
