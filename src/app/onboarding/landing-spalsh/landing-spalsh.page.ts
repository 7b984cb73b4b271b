import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiRepository } from '../../core/api/api-repository';
import { StartTexts } from '../../core/language/start-texts';
import type { StoredUserRecord } from '../../core/models/stored-user-record';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { PhoneApp } from '../../core/native/phone-app';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SecureStorage } from '../../core/storage/secure-storage';
import { MessageBox } from '../../core/ui/message-box';
import { UiUtils } from '../../core/ui/ui-utils';
import { fetchTipsPictures } from '../shared/tips-pictures';
import { simList, simMatches } from './sim-match';
import { UserRecordStore } from '../shared/user-record/user-record-store';

const SIM_MISMATCH_HEADER = 'Sim Mismatch';
const SIM_MISMATCH_MESSAGE = 'App register with another number. Please click OK to deregister and continue.';
const SIM_MISMATCH_OK = 'Ok';
const SIM_CARD_ERROR = 'sim card error';
const TIPS_PAGE = '/banking-tips-screen-page';
const LOGIN_PAGE = '/qel-login';

/**
 * The first page of every start: with no readable user record it opens the first-run road;
 * with one it checks that the bound SIM is still in the phone and opens the login.
 */
@Component({
  selector: 'app-landing-spalsh',
  templateUrl: './landing-spalsh.page.html',
  styleUrls: ['./landing-spalsh.page.scss'],
  standalone: false,
})
export class LandingSpalshPage {
  private readonly navCtrl = inject(NavController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly cmnUtil = inject(UiUtils);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly userRecords = inject(UserRecordStore);
  private readonly storage = inject(KeyValueStorage);
  private readonly secureStorage = inject(SecureStorage);
  private readonly messageBox = inject(MessageBox);
  private readonly phoneApp = inject(PhoneApp);
  private readonly startTexts = inject(StartTexts);

  uuid = '';
  /** The decision of the current visit, so that a quick re-entry does not run a second one beside it. */
  private deciding?: Promise<void>;

  ionViewDidEnter(): Promise<void> {
    this.deciding ??= this.checkAndRedirect()
      .catch(() => console.log('splash: start decision failed'))
      .finally(() => (this.deciding = undefined));
    return this.deciding;
  }

  async checkAndRedirect(): Promise<void> {
    // A record that cannot be read or decrypted is as good as none: the user binds again.
    // The next screen opens with its texts in, never with raw keys.
    const [record] = await Promise.all([this.userRecords.load(), this.startTexts.loaded]);
    if (!record) {
      console.log('splash: no readable user record, first-run road');
      await this.openTips();
      return;
    }
    await this.checkSimDetailsAndNavigate(record);
  }

  async checkSimDetailsAndNavigate(record: StoredUserRecord): Promise<void> {
    this.uuid = await this.apiRepo.getUuid().catch(() => '');
    let reply: unknown;
    try {
      reply = await this.native.getSimDetails();
    } catch {
      console.log('splash: SIM details could not be read');
      this.messageBox.show(SIM_CARD_ERROR);
      return;
    }
    if (!simMatches(record, simList(reply), this.uuid)) {
      console.log('splash: bound SIM not found');
      await this.cmnUtil.presentAlertConfirmOkCancelHandler(
        SIM_MISMATCH_MESSAGE,
        SIM_MISMATCH_HEADER,
        SIM_MISMATCH_OK,
        false,
        () => void this.deregister(),
        () => this.phoneApp.exitApp(),
      );
      return;
    }
    console.log('splash: bound SIM found');
    this.cmnUtil.USER = record;
    this.apiRepo.setHeaderUser(record);
    try {
      await this.native.initialPermissionCheck();
    } catch {
      // The login needs the start-up permissions; the next start asks again.
      console.log('splash: permission check failed');
      return;
    }
    await this.navCtrl.navigateRoot(LOGIN_PAGE);
  }

  /** Wipes what this phone keeps of the old registration and starts the first-run road. */
  private async deregister(): Promise<void> {
    // The common-library token and the biometric record live in the secure storage.
    await Promise.allSettled([this.storage.clear(), this.secureStorage.clear()]);
    this.apiRepo.clearHeaderUser();
    await this.openTips();
  }

  /** The tips' pictures load beside the tips page's code rather than after it. */
  private openTips(): Promise<boolean> {
    fetchTipsPictures();
    return this.navCtrl.navigateRoot(TIPS_PAGE);
  }
}
