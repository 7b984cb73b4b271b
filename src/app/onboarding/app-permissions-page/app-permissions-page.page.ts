import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { NATIVE_BRIDGE } from '../../core/native/native';

export interface PermissionRow {
  title: string;
  text: string;
  /** Empty when the row has no second text. */
  secondText: string;
  icon: string;
}

/** What the app asks for at the first start, in the order shown. */
export const PERMISSION_ROWS: readonly PermissionRow[] = [
  {
    title: 'ALLSTR.storage_permission',
    text: 'ALLSTR.QEL_Unified',
    secondText: 'ALLSTR.permission_to_access',
    icon: '/assets/storage-permission-icon-light.svg',
  },
  {
    title: 'ALLSTR.phone_state_permission',
    text: 'ALLSTR.to_enhance_your_app',
    secondText: '',
    icon: '/assets/phone-state-permission-icon-light.svg',
  },
  {
    title: 'ALLSTR.camera',
    text: 'ALLSTR.to_facilitate',
    secondText: '',
    icon: '/assets/camera-icon-light.svg',
  },
  {
    title: 'ALLSTR.sms',
    text: 'ALLSTR.automated_OTP',
    secondText: 'ALLSTR.this_permission',
    icon: '/assets/sms-icon-light.svg',
  },
];

/** Tells the user what the app's start-up permissions are for, then has the phone ask for them. */
@Component({
  selector: 'app-app-permissions-page',
  templateUrl: './app-permissions-page.page.html',
  styleUrls: ['./app-permissions-page.page.scss'],
  standalone: false,
})
export class AppPermissionsPagePage {
  private readonly navCtrl = inject(NavController);
  private readonly native = inject(NATIVE_BRIDGE);

  protected readonly rows = PERMISSION_ROWS;
  /** A check in progress; a second tap meanwhile would stack the system dialogs. */
  private checking = false;

  async onClick(): Promise<void> {
    if (this.checking) {
      return;
    }
    this.checking = true;
    try {
      await this.native.initialPermissionCheck();
    } catch {
      // Nothing to tell: the user may tap "I Agree" again.
      console.log('permissions: start-up permission check failed');
      return;
    } finally {
      this.checking = false;
    }
    await this.navCtrl.navigateForward('sim-select-page');
  }
}
