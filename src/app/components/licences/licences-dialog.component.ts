import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { browserBack } from '../../platform/browser-back';
import { LicenceBlock, isLicenceDocument } from './licence-document';

/** Written into the web root by the release build (scripts/ship-licences.mjs). */
export const LICENCES_PATH = 'licences.json';
/** Above Ionic's menu (99) and overlays (100): the dialog sits on top of both. */
const BACK_KEY_PRIORITY = 101;

/**
 * The licences of the software and the quotations the app ships, as a modal dialog over the
 * app: the platform's dialog keeps focus inside and gives it back; Escape, the browser's
 * back and Android's back key close it.
 */
@Component({
  selector: 'app-licences-dialog',
  templateUrl: 'licences-dialog.component.html',
  styleUrl: 'licences-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LicencesDialogComponent {
  private readonly platform = inject(Platform);
  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');
  /** What the dialog says instead of the licences: while they load, or when they cannot. */
  protected readonly message = signal<string | null>('Loading the licences…');
  protected readonly blocks = signal<readonly LicenceBlock[]>([]);
  private loaded = false;
  private releases: (() => void)[] = [];

  open(): void {
    const dialog = this.dialog().nativeElement;
    if (dialog.open) {
      return;
    }
    dialog.showModal();
    const backKey = this.platform.backButton.subscribeWithPriority(BACK_KEY_PRIORITY, () =>
      this.close(),
    );
    this.releases = [browserBack.hold(() => this.close()), () => backKey.unsubscribe()];
    if (!this.loaded) {
      // A failed load is reported in the dialog itself.
      void this.load();
    }
  }

  close(): void {
    this.dialog().nativeElement.close();
  }

  protected onClosed(): void {
    this.releases.forEach((release) => release());
    this.releases = [];
  }

  /** Never rejects: a failure is logged and shown in the dialog. */
  private async load(): Promise<void> {
    try {
      const response = await fetch(LICENCES_PATH);
      if (!response.ok) {
        throw new Error(`HTTP ${response.status}`);
      }
      const licences: unknown = await response.json();
      if (!isLicenceDocument(licences)) {
        throw new Error(`${LICENCES_PATH} is not in the expected shape`);
      }
      this.blocks.set(licences.blocks);
      this.message.set(null);
      this.loaded = true;
    } catch (error) {
      console.warn('Quotes: could not load the licences; the dialog says so.', error);
      this.message.set('The licences could not be loaded. Please try again later.');
    }
  }
}
