import { Component, inject, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { Browser } from '../../core/native/browser';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { LiteService } from '../lite.service';

/**
 * The UPI Lite sheet: agree and enable, or top up a low balance. It only reports the choice
 * (role "confirm" or "cancel"); whoever opened it goes on from there.
 */
@Component({
  selector: 'app-lite-consent',
  templateUrl: './lite-consent.component.html',
  styleUrls: ['./lite-consent.component.scss'],
  imports: [FormsModule, IonButton, IonCheckbox, TranslatePipe],
})
export class LiteConsentComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(KeyValueStorage);
  private readonly browser = inject(Browser);
  protected readonly liteService = inject(LiteService);

  @Input() isTopUp = false;
  agree = false;

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss(null, 'cancel');
  }

  onProceedClick(): Promise<boolean> {
    return this.modalCtrl.dismiss(null, 'confirm');
  }

  /** The choice is kept as soon as the box changes, whichever way the sheet then closes. */
  messageToggle(checked: boolean): void {
    this.storage.set(STORAGE_KEYS.dontShow, checked ? '1' : '0').catch(() => undefined);
  }

  protected openTerms(event: Event): void {
    event.preventDefault();
    void this.browser.openInApp(APP_SETTINGS.upiLiteTermsUrl);
  }

  protected checkedOf(event: Event): boolean {
    return (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
  }
}
