/*
 * Lists the user's UPI numbers and sends the changes chosen for them. A menu choice passes through
 * a confirmation or a radio dialog before its request, while a reclaim goes straight on; all
 * requests run through runMapperRequest, with this page as host for loader, alerts and texts. An
 * accepted change marks the profile dirty and leads back to getVpaNumberList, at once or after an
 * alert, so the lists are rebuilt from a server reply and not edited in place. The UPI ids offered
 * for a move come separately, from the profile service.
 */
import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { VpaAccount } from '../../core/models/vpa-account';
import { ProfileService } from '../../core/profile/profile.service';
import { UiUtils } from '../../core/ui/ui-utils';
import { runMapperRequest, type MapperRequestHost } from '../shared/mapper-request';
import { UPI_NUMBER_PAGES } from '../shared/upi-number-pages';
import { UpiNumberService } from '../shared/upi-number.service';
import {
  menuActions,
  readMapperEntries,
  reclaimsThroughCreation,
  splitMapperEntries,
  type MapperEntry,
  type MenuAction,
} from './mapper-entries';
import { NumberMenuComponent } from './number-menu.component';

/** Fixed English texts of the confirmations and alerts. */
export const MANAGE_TEXTS = {
  cancel: 'Cancel',
  ok: 'OK',
  disableHeader: 'Disable UPI Number',
  disableStart: 'You will not be able to receive money using ',
  disableEnd: ' once you disable it. \n  Are you sure you want to disable your UPI Number?',
  removeHeader: 'Remove UPI Number',
  removeStart: 'You will not be able to receive money using ',
  removeMiddle:
    ' on QEL once you remove it. You can reclaim this number again within 6 month of removal from UPI Number Manager. \n Are you sure you want to disable your UPI Number - ',
} as const;

/**
 * The user's UPI numbers with the UPI id each points to and its state: enable, disable, remove,
 * move to another UPI id, reclaim a removed one, or start creating another. The list is read
 * again each time the page comes on screen and after every accepted change.
 */
@Component({
  selector: 'app-manage-upi-number',
  templateUrl: './manage-upi-number.page.html',
  styleUrls: ['./manage-upi-number.page.scss'],
  standalone: false,
})
export class ManageUpiNumberPage implements OnInit, OnDestroy, MapperRequestHost {
  private readonly appRep = inject(ApiRepository);
  private readonly profileService = inject(ProfileService);
  private readonly upiNumbers = inject(UpiNumberService);
  private readonly navCtrl = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  /**
   * Public, like text(), because runMapperRequest reaches both through the MapperRequestHost
   * interface.
   */
  readonly ui = inject(UiUtils);

  /**
   * The whole reply, removed numbers included. The two lists below are filtered from it and share
   * its entry objects.
   */
  cmvpalist: MapperEntry[] = [];
  enablecmvpalist: MapperEntry[] = [];
  deletedcmvpalist: MapperEntry[] = [];
  /**
   * Stays false until the first successful reply. With a maximum of 3, two entries then give true
   * and three give false, even if one of the three is removed.
   */
  isEnable = false;
  vpaList: VpaAccount[] = [];

  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.getVpaList();
  }

  /**
   * Ionic keeps a page alive in the navigation stack while another lies on top, so ngOnInit does
   * not run again on the way back; this hook does, and picks up a number created meanwhile.
   */
  ionViewDidEnter(): void {
    this.getVpaNumberList();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getVpaList(): void {
    this.subscriptions.add(this.profileService.getFilterVpaList().subscribe((list) => (this.vpaList = list)));
  }

  getVpaNumberList(): void {
    const profileId = this.appRep.header.param.customerInfo.profileId;
    // The callback runs only on success, so after a refusal or a transport error the lists shown
    // before stay as they are.
    runMapperRequest(this, this.upiNumbers.getVpaNumberList({ profileId }), (reply) => {
      // A successful reply without a list gives no entries: both lists become empty and isEnable
      // turns true.
      this.cmvpalist = readMapperEntries(reply);
      const lists = splitMapperEntries(this.cmvpalist);
      this.enablecmvpalist = lists.enablecmvpalist;
      this.deletedcmvpalist = lists.deletedcmvpalist;
      this.isEnable = lists.isEnable;
    });
  }

  backButton(): void {
    this.navCtrl.back();
  }

  onClick(): void {
    void this.navCtrl.navigateForward(UPI_NUMBER_PAGES.confirmation);
  }

  /** The row menu, anchored to the row's icon; it offers what the entry's state allows. */
  async openMenu(entry: MapperEntry, event: Event): Promise<void> {
    const menu = await this.popoverCtrl.create({
      component: NumberMenuComponent,
      componentProps: { actions: menuActions(entry) },
      event,
    });
    await menu.present();
    // Closing the menu without a choice resolves with undefined data, which matches no case below,
    // so nothing is sent.
    const { data } = await menu.onWillDismiss<MenuAction>();
    switch (data) {
      case 'enable':
        this.showEnableDiaoge(entry);
        break;
      case 'disable':
        this.showDisableDiaoge(entry);
        break;
      case 'remove':
        this.showRemoveDiaoge(entry);
        break;
      case 'change':
        await this.showChangeDiaoge(entry);
        break;
    }
  }

  showEnableDiaoge(entry: MapperEntry): void {
    // Texts show the masked number, but the request built in enableUpi carries the full cmId. An
    // entry without preVPA sends an empty previous id. The final true asks for the success alert.
    this.confirm(this.text('ALLSTR.cmenableupino') + entry.MaskcmId, this.text('ALLSTR.cmenableupi'), () =>
      this.enableUpi(entry, entry.vpa, entry.preVPA ?? '', true),
    );
  }

  showDisableDiaoge(entry: MapperEntry): void {
    const t = MANAGE_TEXTS;
    this.confirm(t.disableStart + entry.MaskcmId + t.disableEnd, t.disableHeader, () => this.disableUpi(entry));
  }

  showRemoveDiaoge(entry: MapperEntry): void {
    const t = MANAGE_TEXTS;
    this.confirm(t.removeStart + entry.MaskcmId + t.removeMiddle + entry.MaskcmId, t.removeHeader, () =>
      this.removeUpi(entry),
    );
  }

  /** One radio per UPI id, the present one selected; PROCEED moves the number to the selected id. */
  async showChangeDiaoge(entry: MapperEntry): Promise<void> {
    // The radios are built from vpaList as it stands when the dialog opens; an id that reaches the
    // profile later appears only in the next dialog.
    const dialog = await this.alertCtrl.create({
      header: this.text('ALLSTR.cmchangeupiid'),
      inputs: this.vpaList.map((account) => ({
        type: 'radio' as const,
        label: account.vpa,
        value: account.vpa,
        checked: account.vpa === entry.vpa,
      })),
      buttons: [
        { text: this.text('ALLSTR.cancel'), role: 'cancel' },
        {
          text: this.text('ALLSTR.proceed'),
          handler: (chosen: unknown) => {
            // Ionic hands the handler the value of the selected radio, or undefined when none is
            // selected, as with an empty vpaList. The check then lets the dialog close without a
            // request.
            if (typeof chosen === 'string' && chosen !== '') {
              // Moving a number from a@qel to b@qel sends vpa b@qel and PrevVPA a@qel. The last
              // argument is false, so the list is reloaded without a success alert.
              this.enableUpi(entry, chosen, entry.vpa, false);
            }
          },
        },
      ],
      backdropDismiss: true,
    });
    await dialog.present();
  }

  /** Enables a number, or moves an active one: `vpa` is then the new UPI id and `prevVpa` the old one. */
  enableUpi(entry: MapperEntry, vpa: string, prevVpa: string, withAlert: boolean): void {
    runMapperRequest(this, this.upiNumbers.getEnableCMvpa({ vpa, PrevVPA: prevVpa, mapperno: entry.cmId }), () => {
      // Set inside the success callback, here and in the other changes, so a refused request
      // leaves the flag untouched.
      this.profileService.isDirty = true;
      if (withAlert) {
        this.doneAlert(entry, 'ALLSTR.cmactivesuccess');
      } else {
        this.getVpaNumberList();
      }
    });
  }

  disableUpi(entry: MapperEntry): void {
    runMapperRequest(this, this.upiNumbers.getDisableCMvpa({ vpa: entry.vpa, mapperno: entry.cmId }), () => {
      this.profileService.isDirty = true;
      this.doneAlert(entry, 'ALLSTR.cmactivefailure');
    });
  }

  removeUpi(entry: MapperEntry): void {
    runMapperRequest(this, this.upiNumbers.getRemoveCMvpa({ vpa: entry.vpa, mapperno: entry.cmId }), () => {
      this.profileService.isDirty = true;
      this.doneAlert(entry, 'ALLSTR.cmremovedsuccess');
    });
  }

  reclaim(entry: MapperEntry): void {
    // The test is the length of cmId: 9876543210 has ten characters and opens the confirmation
    // page with no request sent, while 12345678 is reclaimed here on the UPI id it still carries.
    if (reclaimsThroughCreation(entry)) {
      void this.navCtrl.navigateForward(UPI_NUMBER_PAGES.confirmation);
      return;
    }
    runMapperRequest(this, this.upiNumbers.getReclaimCMvpa({ vpa: entry.vpa, mapperno: entry.cmId }), () => {
      this.profileService.isDirty = true;
      this.getVpaNumberList();
    });
  }

  /**
   * The lookup is synchronous and returns the key itself when no translation is found, so a
   * missing text shows up as its ALLSTR key.
   */
  text(key: string): string {
    return this.translate.instant(key) as string;
  }

  protected menuLabel(entry: MapperEntry): string {
    return this.text('ALLSTR.menu') + ' ' + entry.MaskcmId;
  }

  /** A confirmation whose fixed Cancel does nothing and whose OK sends the change. */
  private confirm(message: string, header: string, ok: () => void): void {
    void this.ui.presentAlertConfirmOkCancelHandler(message, header, this.text('ALLSTR.ok'), true, ok);
  }

  /** The change is done; the list is read again only when the user has taken note. */
  private doneAlert(entry: MapperEntry, endKey: string): void {
    void this.ui.presentAlertConfirmOk(
      this.text('ALLSTR.cmupino') + entry.MaskcmId + this.text(endKey),
      this.text('ALLSTR.alert!'),
      MANAGE_TEXTS.ok,
      false,
      () => this.getVpaNumberList(),
    );
  }
}
