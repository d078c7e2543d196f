import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../../../environments/environment';
import { ModalDialog } from '../text-dialog/modal-dialog';
import { AD_NETWORK_POLICY_URL, PRIVACY_TEXT } from './privacy-text';

/** What the app and its ad network do with the user's data, as a modal dialog over the app. */
@Component({
  selector: 'app-privacy-dialog',
  templateUrl: 'privacy-dialog.component.html',
  styleUrls: ['../text-dialog/text-dialog.scss', 'privacy-dialog.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyDialogComponent {
  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');
  private readonly modal = new ModalDialog(inject(Platform), () => this.dialog().nativeElement);
  protected readonly text = PRIVACY_TEXT;
  protected readonly policyUrl = AD_NETWORK_POLICY_URL;
  protected readonly contact = contactLink(environment.publisherContact);

  open(): void {
    this.modal.open();
  }

  close(): void {
    this.modal.close();
  }

  protected onClosed(): void {
    this.modal.closed();
  }
}

/** The publisher's contact as a link: a mail link for an e-mail address, else the address itself. */
export function contactLink(
  contact: string | null,
): { label: string; href: string; mail: boolean } | null {
  if (!contact) {
    return null;
  }
  const mail = !contact.includes('://');
  return { label: contact, href: mail ? `mailto:${contact}` : contact, mail };
}
