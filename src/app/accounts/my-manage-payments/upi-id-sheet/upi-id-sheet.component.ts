import { Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import type { UpiSheetEntries, VpaGroup } from '../linked-accounts';

/** What the user chose in a UPI id's sheet (role "confirm"); Cancel and a swipe choose nothing. */
export type UpiSheetChoice = { action: 'save'; setAsDefault: boolean } | { action: 'link' } | { action: 'delete' };

/**
 * The sheet of one UPI id: link an account, delete the UPI id, make it default. It reports the
 * choice by its close role; the page runs what was chosen once the sheet is closing.
 */
@Component({
  selector: 'app-upi-id-sheet',
  templateUrl: './upi-id-sheet.component.html',
  styleUrls: ['../manage-sheet.scss'],
  standalone: false,
})
export class UpiIdSheetComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input({ required: true }) group!: VpaGroup;
  @Input({ required: true }) entries!: UpiSheetEntries;
  /** The page's confirmation of a deletion, shown over the open sheet; true for OK. */
  @Input({ required: true }) confirmDelete!: () => Promise<boolean>;

  isCheckedDefaultUpi = false;

  link(): Promise<boolean> {
    return this.choose({ action: 'link' });
  }

  async deleteVpa(): Promise<boolean> {
    return (await this.confirmDelete()) ? this.choose({ action: 'delete' }) : false;
  }

  save(): Promise<boolean> {
    return this.choose({ action: 'save', setAsDefault: this.entries.setAsDefault && this.isCheckedDefaultUpi });
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel');
  }

  private choose(choice: UpiSheetChoice): Promise<boolean> {
    return this.modalCtrl.dismiss(choice, 'confirm');
  }
}
